/*
 * Draws a row of the result table and the header that stands over such rows. Both use the same
 * styles, with four cells of equal width in the order number, verdict, points, time, which is what
 * lines the labels up with the values. A column added to one therefore has to be added to the
 * other.
 */
import { StyleSheet, View } from 'react-native';

import { timeString } from '../../quiz/formatters';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { Card } from '../Card';
import { Typography } from '../Typography';

export interface ResultRowProps {
  /**
   * Counted from the oldest session, which has 1; it is also part of the row's test id.
   */
  number: number;
  passed: boolean;
  points: number;
  /** Whole seconds. */
  time: number;
  onPress: () => void;
}

export const resultColumnStyles = sizedByRem(() =>
  StyleSheet.create({
    columns: { flexDirection: 'row' },
    column: { flex: 1, textAlign: 'center' },
    row: { marginBottom: rem(0.5) },
    // A row is pressed by a finger: at least 44 points high.
    pressable: { minHeight: 44, alignItems: 'center' },
  }),
);

/** One session of the result table; pressing it opens the session's review. */
export function ResultRow({ number, passed, points, time, onPress }: ResultRowProps) {
  const s = resultColumnStyles();
  // The verdict stands in words too, so it can be read without telling the colours apart.
  const verdict = passed ? 'ja' : 'nein';
  return (
    <Card
      testID={`result-row-${number}`}
      ripple
      onPress={onPress}
      style={s.row}
      contentStyle={[s.columns, s.pressable]}
    >
      <Typography style={s.column}>{`${number}.`}</Typography>
      <Typography style={s.column} color={passed ? 'correct' : 'wrong'}>
        {verdict}
      </Typography>
      <Typography style={s.column}>{String(points)}</Typography>
      <Typography style={s.column}>{timeString(time)}</Typography>
    </Card>
  );
}

/** The labels over the rows of one day. */
export function ResultHeader() {
  const s = resultColumnStyles();
  return (
    <View style={[s.columns, s.row]}>
      {['Nr.', 'Bestanden', 'Pkt.', 'Zeit'].map((label) => (
        <Typography key={label} weight="bold" style={s.column}>
          {label}
        </Typography>
      ))}
    </View>
  );
}
