import type { AnalyticsEvent, AnalyticsFacility, AnalyticsParams, AnalyticsVendor } from './types';

const KEPT_EVENTS = 200;

export interface AnalyticsOptions {
  vendor: AnalyticsVendor | null;
  /** Prints each event; on in development builds. */
  print?: (event: AnalyticsEvent) => void;
}

/**
 * Keeps every event in memory and prints it in development; a configured vendor gets it as
 * well. A vendor that throws or rejects loses that event only.
 */
export function createAnalytics(options: AnalyticsOptions) {
  let vendor = options.vendor;
  let kept: AnalyticsEvent[] = [];
  return {
    async logEvent(name: string, params: AnalyticsParams) {
      const event = { name, params: { ...params } };
      kept = [...kept.slice(-(KEPT_EVENTS - 1)), event];
      options.print?.(event);
      try {
        await vendor?.logEvent(name, event.params);
      } catch {
        // Usage events are best effort: nothing waits for them or reports their loss.
      }
    },
    events: () => kept,
    clear: () => {
      kept = [];
    },
    setVendor: (next: AnalyticsVendor | null) => {
      vendor = next;
    },
  } satisfies AnalyticsFacility;
}

export function printInDevelopment(): ((event: AnalyticsEvent) => void) | undefined {
  const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;
  if (!inDevelopment || process.env.NODE_ENV === 'test') return undefined;
  return (event) => console.log(`[analytics] ${event.name}`, event.params);
}
