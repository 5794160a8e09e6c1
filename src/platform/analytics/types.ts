/** An event's parameters: plain values only (a date goes as ISO 8601 text). */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** An analytics service plugged in behind `logEvent` (see `vendor.ts`). */
export interface AnalyticsVendor {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
}

export interface AnalyticsFacility {
  /** Sends one named event; it never fails, as usage events must not stop a screen. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The events of this run, oldest first, the latest few hundred (tests read them). */
  events(): readonly AnalyticsEvent[];
  /** Forgets the events kept so far. */
  clear(): void;
  /** Puts a vendor in place of the configured one; `null` keeps events in memory only. */
  setVendor(vendor: AnalyticsVendor | null): void;
}
