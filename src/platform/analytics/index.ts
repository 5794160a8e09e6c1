import { createAnalytics, printInDevelopment } from './createAnalytics';
import type { AnalyticsFacility } from './types';
import { analyticsVendor } from './vendor';

// Phones: the configured vendor (see `vendor.ts`), else memory only.
export const analytics = createAnalytics({
  vendor: analyticsVendor,
  print: printInDevelopment(),
}) satisfies AnalyticsFacility;

export type { AnalyticsEvent, AnalyticsParams, AnalyticsVendor } from './types';
