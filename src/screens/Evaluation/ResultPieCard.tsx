/*
 * Turns the counts of right and wrong answers into two coloured pie slices under a heading. The
 * counts arrive ready made, and only the colours are taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { Card } from '../../components/Card';
import { CountPie } from '../../components/Chart/CountPie';
import { Typography } from '../../components/Typography';
import { useTheme } from '../../theme/appTheme';
import { sizedByRem } from '../../theme/sizedByRem';
import type { ResultCounts } from './shareSummary';

const styles = sizedByRem(() =>
  StyleSheet.create({
    heading: { textAlign: 'center' },
  }),
);

/** "Weitere Statistiken": right and wrong answers as a pie, with counts in its legend. */
export function ResultPieCard({ right, wrong }: ResultCounts) {
  const s = styles();
  const { color } = useTheme();
  // Both slices are passed even when a count is 0, so a session with 5 right and 0 wrong still
  // hands over "Falsche" with its zero.
  const slices = [
    { name: 'Richtige', count: right, color: color.correct },
    { name: 'Falsche', count: wrong, color: color.wrong },
  ];
  return (
    <Card testID="evaluation-chart">
      <Typography weight="bold" role="heading" style={s.heading}>
        Weitere Statistiken
      </Typography>
      <CountPie
        testID="evaluation-pie"
        label={`Richtige: ${right}, Falsche: ${wrong}`}
        slices={slices}
      />
    </Card>
  );
}
