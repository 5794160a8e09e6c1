/*
 * Draws a card with a category's name and, below it, a pie of its questions by class.
 * `classSlices` is the single source of order, labels and colours: both the spoken description and
 * the slices are built by walking it, so the two cannot drift apart. The card and name are there
 * from the start; only the part below them changes once the counts arrive.
 */
import { StyleSheet } from 'react-native';

import type { ClassCounts } from '../../quiz/catalogueStatistics';
import { useTheme } from '../../theme/appTheme';
import type { ThemeColorName } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { BusyIndicator } from '../BusyIndicator';
import { Card } from '../Card';
import { CountPie } from '../Chart/CountPie';
import { Typography } from '../Typography';

/** The four classes in slice order, with their labels and colours. */
export const classSlices = [
  { key: 'perfect', label: 'Kann ich', color: 'correct' },
  { key: 'ok', label: 'Geübte', color: 'notPerfect' },
  { key: 'bad', label: 'Falsche', color: 'wrong' },
  { key: 'open', label: 'Offene', color: 'primaryBackground' },
] as const satisfies readonly { key: keyof ClassCounts; label: string; color: ThemeColorName }[];

/** What the pie shows, for those who cannot see it. */
export function classCountsDescription(name: string, counts: ClassCounts): string {
  // For a category "Netze" with 3 perfect, 2 ok, 1 bad and 4 open this gives "Netze: Kann ich 3,
  // Geübte 2, Falsche 1, Offene 4". Classes with a count of 0 are named too.
  return `${name}: ${classSlices.map((slice) => `${slice.label} ${counts[slice.key]}`).join(', ')}`;
}

export interface StatisticPieDiagramProps {
  name: string;
  /** None until counted. */
  counts: ClassCounts | undefined;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    card: { marginBottom: rem(0.75) },
    name: { textAlign: 'center' },
    busy: { marginVertical: rem(1) },
  }),
);

/** One category's questions by class: a busy indicator until counted, then the pie. */
export function StatisticPieDiagram({ name, counts }: StatisticPieDiagramProps) {
  const s = styles();
  // `classSlices` holds colour names only; they are looked up in the theme at drawing time, so the
  // pie follows the look in force.
  const { color } = useTheme();
  return (
    <Card testID="statistic-pie" style={s.card}>
      <Typography weight="bold" style={s.name}>
        {name}
      </Typography>
      {counts ? (
        <CountPie
          testID="statistic-pie-chart"
          label={classCountsDescription(name, counts)}
          slices={classSlices.map((slice) => ({
            name: slice.label,
            count: counts[slice.key],
            color: color[slice.color],
          }))}
        />
      ) : (
        <BusyIndicator testID="statistic-pie-busy" style={s.busy} />
      )}
    </Card>
  );
}
