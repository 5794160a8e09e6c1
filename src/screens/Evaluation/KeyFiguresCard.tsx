/*
 * Lays out four labelled figures of a session in one evenly spaced row. The values are formatted
 * to strings first and then rendered by one shared column layout, so a further figure needs only
 * another pair.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { Typography } from '../../components/Typography';
import { dateStringShortYear, timeString } from '../../quiz/formatters';
import type { FrageSession } from '../../store/database/records';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';

const styles = sizedByRem(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-evenly' },
    column: { alignItems: 'center', paddingHorizontal: rem(0.25) },
  }),
);

/** Points, time, test name and date, side by side. */
export function KeyFiguresCard({ session, testName }: { session: FrageSession; testName: string }) {
  const s = styles();
  // The order here is the order from left to right. Each label is also the React key and the end
  // of the column's testID, as in "evaluation-figure-Punkte", so labels must stay distinct.
  const figures = [
    ['Punkte', `${session.points}/${session.possiblePoints}`],
    ['Zeit', timeString(session.time)],
    ['Nr.', testName],
    ['Datum', dateStringShortYear(session.date)],
  ];
  return (
    <Card testID="evaluation-figures">
      <View style={s.row}>
        {figures.map(([label, value]) => (
          <View key={label} style={s.column} testID={`evaluation-figure-${label}`}>
            <Typography weight="bold">{label}</Typography>
            <Typography>{value}</Typography>
          </View>
        ))}
      </View>
    </Card>
  );
}
