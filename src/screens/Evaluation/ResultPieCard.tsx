import { StyleSheet, useWindowDimensions } from 'react-native';

import { Card } from '../../components/Card';
import { LazyChart } from '../../components/Chart/LazyChart';
import { Typography } from '../../components/Typography';
import { mainTheme, weights } from '../../theme/mainTheme';
import { perBase } from '../../theme/perBase';
import { rem } from '../../theme/rem';
import type { ResultCounts } from './shareSummary';

const styles = perBase(() =>
  StyleSheet.create({
    heading: { textAlign: 'center' },
  }),
);

const chartConfig = { color: (opacity = 1) => `rgba(26, 255, 146, ${opacity})` };

/** "Weitere Statistiken": right and wrong answers as a pie, with counts in its legend. */
export function ResultPieCard({ right, wrong }: ResultCounts) {
  const s = styles();
  const { width } = useWindowDimensions();
  const legend = {
    legendFontColor: mainTheme.color.primaryFont,
    legendFontSize: 15,
    legendFontFamily: weights.regular,
  };
  const data = [
    { name: 'Richtige', count: right, color: mainTheme.color.correct, ...legend },
    { name: 'Falsche', count: wrong, color: mainTheme.color.wrong, ...legend },
  ];
  return (
    <Card testID="evaluation-chart">
      <Typography weight="bold" role="heading" style={s.heading}>
        Weitere Statistiken
      </Typography>
      <LazyChart testID="evaluation-pie" label={`Richtige: ${right}, Falsche: ${wrong}`}>
        {({ PieChart }) => (
          <PieChart
            data={data}
            accessor="count"
            width={width - rem(3)}
            height={150}
            chartConfig={chartConfig}
            backgroundColor="transparent"
            paddingLeft="0"
            center={[0, 0]}
            absolute
          />
        )}
      </LazyChart>
    </Card>
  );
}
