import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetricsFacility } from './types';

export type { Metrics, WindowMetricsFacility } from './types';

// The native side hands the measures over before the JavaScript starts.
export const windowMetrics = {
  initial: () => initialWindowMetrics,
} satisfies WindowMetricsFacility;
