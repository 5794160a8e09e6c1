/*
 * Draws the coming days' due reviews as bars and gives the same figures in words as the chart's
 * label. Day names are worked out from today's date and the number of counts. Index 0 means
 * tomorrow throughout, so the name and the count at one index belong to the same day.
 */
import { useWindowDimensions } from 'react-native';

import { LazyChart } from '../../components/Chart/LazyChart';
import { mainTheme, weights } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';

const weekday = new Intl.DateTimeFormat('de-DE', { weekday: 'short' });

/** The short names of the days from tomorrow on ("Sa", "So", ...). */
export function forecastLabels(today: Date, count: number): string[] {
  // Date carries a day past the month's end into the next month: on 30 April, i = 1 asks for day
  // 32, which is 2 May. Counting calendar days also avoids slips when the clocks change, which
  // adding 24 hours could cause.
  return Array.from({ length: count }, (_, i) =>
    weekday.format(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i + 1)),
  );
}

/** What the chart shows, in words. */
export function forecastDescription(labels: readonly string[], counts: readonly number[]) {
  // Pairs names and counts by index, for example "Sa: 3, So: 0". There must be a count for each
  // label, or the text would say "undefined".
  const days = labels.map((label, i) => `${label}: ${counts[i]}`).join(', ');
  return `Fällige Fragen der nächsten 7 Tage: ${days}`;
}

const { secondaryBackground } = mainTheme.color;

const chartConfig = {
  backgroundGradientFrom: secondaryBackground,
  backgroundGradientTo: secondaryBackground,
  color: (opacity = 1) => `rgba(247, 148, 29, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(102, 102, 102, ${opacity})`,
  decimalPlaces: 0,
  propsForLabels: { fontFamily: weights.regular },
};

/** The reviews due on each of the next days, one bar a day. */
export function ReviewForecastChart({ counts }: { counts: readonly number[] }) {
  const { width } = useWindowDimensions();
  // Taking the length from the counts gives every bar exactly one name.
  const labels = forecastLabels(new Date(), counts.length);
  return (
    <LazyChart testID="review-forecast" label={forecastDescription(labels, counts)}>
      {({ BarChart }) => (
        <BarChart
          data={{ labels, datasets: [{ data: [...counts] }] }}
          width={width - rem(3)}
          height={180}
          yAxisLabel=""
          yAxisSuffix=""
          fromZero
          chartConfig={chartConfig}
        />
      )}
    </LazyChart>
  );
}
