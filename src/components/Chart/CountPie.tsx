import { useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/appTheme';
import { weights } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sliceOutline } from '../../theme/sliceOutline';
import { LazyChart } from './LazyChart';

/** One slice of the pie: its legend text, its count and its colour. */
export interface PieSlice {
  name: string;
  count: number;
  color: string;
}

export interface CountPieProps {
  /** What the pie shows, in words, for screen readers. */
  label: string;
  slices: readonly PieSlice[];
  testID?: string;
}

const chartConfig = { color: (opacity = 1) => `rgba(26, 255, 146, ${opacity})` };

const legend = { legendFontSize: 15, legendFontFamily: weights.regular };

/** Counts as a pie across a card's width, with the counts in its legend. */
export function CountPie({ label, slices, testID }: CountPieProps) {
  const { width } = useWindowDimensions();
  const { color } = useTheme();
  return (
    <LazyChart testID={testID} label={label}>
      {({ PieChart }) => (
        <PieChart
          data={slices.map((slice) => ({
            ...slice,
            ...legend,
            legendFontColor: color.primaryFont,
            // Drawn round the slice and its legend dot (the chart kit is patched for it); every
            // pie stands on a white card.
            ...sliceOutline(slice.color, color.secondaryBackground, color.primaryFont),
          }))}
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
  );
}
