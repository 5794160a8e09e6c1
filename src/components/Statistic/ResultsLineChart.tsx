import { useWindowDimensions } from 'react-native';

import { chartLabels } from '../../quiz/chartLabels';
import { mainTheme, weights } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { Card } from '../Card';
import { LazyChart } from '../Chart/LazyChart';

export interface ResultsLineChartProps {
  /** The points of every session, oldest first. */
  points: readonly number[];
}

/** What the chart shows, in words: every session's number and points, oldest first. */
export function resultsChartDescription(points: readonly number[]): string {
  const list = points.map((value, i) => `Nr. ${i + 1}: ${value} Punkte`).join(', ');
  return `Aktuelle Ergebnisse, ältestes zuerst: ${list}`;
}

const { secondaryBackground } = mainTheme.color;

const chartConfig = {
  backgroundGradientFrom: secondaryBackground,
  backgroundGradientTo: secondaryBackground,
  color: (opacity = 1) => `rgba(102, 102, 102, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(102, 102, 102, ${opacity})`,
  decimalPlaces: 0,
  propsForLabels: { fontFamily: weights.regular },
};

const lineColor = (opacity = 1) => `rgba(247, 148, 29, ${opacity})`;

/** The points of every session as a smooth line, oldest first, labelled by session number. */
export function ResultsLineChart({ points }: ResultsLineChartProps) {
  const { width } = useWindowDimensions();
  const data = {
    labels: chartLabels(points.length),
    datasets: [{ data: [...points], color: lineColor, strokeWidth: 2 }],
    legend: ['Aktuelle Ergebnisse'],
  };
  return (
    <Card testID="results-chart">
      <LazyChart testID="results-line" label={resultsChartDescription(points)}>
        {({ LineChart }) => (
          <LineChart
            data={data}
            width={width - rem(3)}
            height={220}
            chartConfig={chartConfig}
            bezier
          />
        )}
      </LazyChart>
    </Card>
  );
}
