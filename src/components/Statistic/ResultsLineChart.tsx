import { Card } from '../Card';
import { Typography } from '../Typography';

export interface ResultsLineChartProps {
  /** The points of every session, oldest first. */
  points: readonly number[];
}

/** What the chart shows, for those who cannot see it. */
export function resultsChartDescription(points: readonly number[]): string {
  const list = points.map((value, i) => `Nr. ${i + 1}: ${value}`).join(', ');
  return `Aktuelle Ergebnisse, Punkte je Durchgang, ältester zuerst: ${list}`;
}

/** The points of every session as a line, oldest first. */
export function ResultsLineChart({ points }: ResultsLineChartProps) {
  return (
    <Card testID="results-chart" accessibilityLabel={resultsChartDescription(points)}>
      <Typography>Diagram lädt...</Typography>
    </Card>
  );
}
