import { useWindowDimensions } from 'react-native';

import { chartLabels } from '../../quiz/chartLabels';
import { chartValueAxis } from '../../quiz/chartValueAxis';
import { type AppTheme, perTheme, useTheme } from '../../theme/appTheme';
import { weights } from '../../theme/mainTheme';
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

// Axis labels and grid in the text grey of the look in force.
function greyOf({ highContrast }: AppTheme): string {
  return highContrast ? '51, 51, 51' : '102, 102, 102';
}

const chartConfigOf = perTheme((theme: AppTheme) => ({
  backgroundGradientFrom: theme.color.secondaryBackground,
  backgroundGradientTo: theme.color.secondaryBackground,
  color: (opacity = 1) => `rgba(${greyOf(theme)}, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(${greyOf(theme)}, ${opacity})`,
  decimalPlaces: 0,
  propsForLabels: { fontFamily: weights.regular },
  // The chart kit asks the line's colour with an opacity of 0.2 (its dots with 0.9); the line
  // is meant in full colour, so the opacity asked is not used.
  line: () => theme.chartLine,
}));

/** The points of every session as a smooth line, oldest first, labelled by session number. */
export function ResultsLineChart({ points }: ResultsLineChartProps) {
  const { width } = useWindowDimensions();
  const axis = chartValueAxis(points);
  const { line, ...chartConfig } = chartConfigOf(useTheme());
  const data = {
    labels: chartLabels(points.length),
    datasets: [{ data: [...points], color: line, strokeWidth: 2 }],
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
            // From 0 to a top reached in whole-number steps.
            fromZero
            fromNumber={axis.top}
            segments={axis.segments}
          />
        )}
      </LazyChart>
    </Card>
  );
}
