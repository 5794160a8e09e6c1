import { createAnalytics, printInDevelopment } from './createAnalytics';
import type { AnalyticsFacility } from './types';
import { analyticsVendor } from './vendor';

// The browser: the same configured vendor (a vendor with a web SDK only may check
// `Platform.OS` in `vendor.ts`), else memory only.
export const analytics = createAnalytics({
  vendor: analyticsVendor,
  print: printInDevelopment(),
}) satisfies AnalyticsFacility;

export type { AnalyticsEvent, AnalyticsParams, AnalyticsVendor } from './types';
