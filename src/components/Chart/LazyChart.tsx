import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Typography } from '../Typography';
import { type ChartKit, useChartKit } from './chartKit';

export interface LazyChartProps {
  /** What the chart shows, in words, for screen readers ("Richtige: 3, Falsche: 1"). */
  label: string;
  /** Draws the chart with the loaded kit. */
  children: (kit: ChartKit) => ReactNode;
  testID?: string;
}

/** A chart drawn once the chart kit has loaded; "Diagram lädt..." stands in its place until then. */
export function LazyChart({ label, children, testID }: LazyChartProps) {
  const kit = useChartKit();
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      {kit ? (
        children(kit)
      ) : (
        <Typography testID={testID && `${testID}-loading`}>Diagram lädt...</Typography>
      )}
    </View>
  );
}
