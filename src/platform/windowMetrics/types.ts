import type { Metrics } from 'react-native-safe-area-context';

export type { Metrics };

export interface WindowMetricsFacility {
  /** The window's frame and safe-area insets as the app starts, or null where not known yet. */
  initial(): Metrics | null;
}
