import type { AnalyticsVendor } from './types';

// The analytics service of the app, for phones and the browser alike. None is configured:
// events stay in memory and are printed in development. To send them to a service, export
// an object here whose `logEvent(name, params)` hands them to that service's SDK (see the
// README, "Analytics").
export const analyticsVendor: AnalyticsVendor | null = null;
