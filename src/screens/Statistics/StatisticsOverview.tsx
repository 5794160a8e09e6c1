import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { IconSource } from '../../components/Icon';
import { IconCard } from '../../components/IconCard';
import { ScrollPage } from '../../components/ScrollPage';
import { Typography } from '../../components/Typography';
import type { StatisticsStackParams } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { perBase } from '../../theme/perBase';
import { rem } from '../../theme/rem';
import { BackupSection } from './BackupSection';
import { categorisedQuestionCount, sessionCount } from './statisticsSources';

type Props = StackScreenProps<StatisticsStackParams, 'Statistik'>;

type Counts = { catalogue: number; tests: number; exams: number };

interface Tile {
  key: keyof Counts;
  icon: IconSource;
  title: string;
  unit: string;
  route: 'Statistik Fragenkatalog' | 'Statistik Übungstests' | 'Statistik Prüfungen';
}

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

const styles = perBase(() => StyleSheet.create({ page: { gap: rem(0.75) } }));

/**
 * The statistics overview: three tiles with running counts, reloaded whenever it is in front
 * and after an import, and below them the backup of the learner's progress.
 */
export function StatisticsOverview({ navigation }: Props) {
  const { color } = useTheme();
  const [counts, setCounts] = useState<Counts>({ catalogue: 0, tests: 0, exams: 0 });

  const loadCounts = useCallback(() => {
    // Three independent loads; each sets its own count, a failed one leaves it as it was.
    const set = (key: keyof Counts) => (value: number) =>
      setCounts((before) => ({ ...before, [key]: value }));
    const ignore = () => undefined;
    categorisedQuestionCount().then(set('catalogue'), ignore);
    sessionCount('test').then(set('tests'), ignore);
    sessionCount('exam').then(set('exams'), ignore);
  }, []);
  useFocusEffect(loadCounts);

  return (
    <ScrollPage style={styles().page} testID="statistics-overview">
      {tiles.map((tile) => {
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
      <BackupSection onImported={loadCounts} />
    </ScrollPage>
  );
}
