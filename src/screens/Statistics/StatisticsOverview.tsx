/*
 * Shows the statistics' entry page: the forecast card, a tile for each kind of statistics and the
 * backup section. The tiles come from a fixed table whose keys also name the counts, so a tile
 * finds its number by its key and its target by its route. An import reported by the backup
 * section sets off both a reload of the counts and a new key for the forecast card.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { IconSource } from '../../components/Icon';
import { IconCard } from '../../components/IconCard';
import { ScrollPage } from '../../components/ScrollPage';
import { Typography } from '../../components/Typography';
import type { StatisticsStackParams } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { ReadinessCard } from '../Forecast/ReadinessCard';
import { useFocusLoad } from '../useLoad';
import { BackupSection } from './BackupSection';
import { categorisedQuestionCount, sessionCount } from './statisticsSources';

type Props = StackScreenProps<StatisticsStackParams, 'Statistik'>;

/**
 * The keys tie three things together: the loads, the counts read from them and the tiles. A new
 * tile needs its key here, and the compiler then asks for its count.
 */
type Counts = { catalogue: number; tests: number; exams: number };

interface Tile {
  /**
   * Also the React key and part of the test ids, so no two tiles may share one.
   */
  key: keyof Counts;
  icon: IconSource;
  title: string;
  unit: string;
  route: 'Statistik Fragenkatalog' | 'Statistik Übungstests' | 'Statistik Prüfungen';
}

/**
 * The order here is the order on the screen.
 */
const tiles: readonly Tile[] = [
  {
    key: 'catalogue',
    icon: 'book',
    title: 'Fragenkatalog',
    unit: 'Fragen',
    route: 'Statistik Fragenkatalog',
  },
  {
    key: 'tests',
    icon: 'stopwatch',
    title: 'Übungstests',
    unit: 'abgeschlossen',
    route: 'Statistik Übungstests',
  },
  {
    key: 'exams',
    icon: 'flask',
    title: 'Prüfungssimulation',
    unit: 'abgeschlossen',
    route: 'Statistik Prüfungen',
  },
];

/**
 * Defined outside the component, so that `useFocusLoad` is given the same function at every render
 * instead of a new one each time.
 */
const countTests = () => sessionCount('test');
const countExams = () => sessionCount('exam');

const styles = sizedByRem(() => StyleSheet.create({ page: { gap: rem(0.75) } }));

/**
 * The statistics overview: three tiles with running counts, reloaded whenever it is in front
 * and after an import, and below them the backup of the learner's progress.
 */
export function StatisticsOverview({ navigation }: Props) {
  const { color } = useTheme();
  // Three independent loads; each sets its own count, a failed one leaves it as it was.
  const loads = {
    catalogue: useFocusLoad(categorisedQuestionCount, 0),
    tests: useFocusLoad(countTests, 0),
    exams: useFocusLoad(countExams, 0),
  };
  const counts: Counts = {
    catalogue: loads.catalogue.value,
    tests: loads.tests.value,
    exams: loads.exams.value,
  };
  const reloadCounts = () => {
    // Goes through the loads by value, so a load added to the object is reloaded after an import
    // without a change here.
    for (const load of Object.values(loads)) load.reload();
  };
  // Raised by an import, so that the forecast is made again from the new results.
  const [imports, setImports] = useState(0);

  return (
    <ScrollPage style={styles().page} testID="statistics-overview">
      <ReadinessCard navigation={navigation} reloadKey={imports} />
      {tiles.map((tile) => {
        // A catalogue count of 12 reads "12 Fragen", an exam count of 3 "3 abgeschlossen".
        const line = `${counts[tile.key]} ${tile.unit}`;
        return (
          <IconCard
            key={tile.key}
            testID={`statistics-tile-${tile.key}`}
            ripple
            icon={tile.icon}
            iconColor={color.secondaryTheme}
            onPress={() => navigation.navigate(tile.route)}
          >
            <Typography weight="medium">{tile.title}</Typography>
            <Typography size="xs" weight="italic" testID={`statistics-count-${tile.key}`}>
              {line}
            </Typography>
          </IconCard>
        );
      })}
      <BackupSection
        onImported={() => {
          reloadCounts();
          // Counts up from the latest value, 0 to 1 to 2, so each import gives the card a key it
          // has not had before.
          setImports((n) => n + 1);
        }}
      />
    </ScrollPage>
  );
}
