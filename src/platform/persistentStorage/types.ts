/** Keeps the app's stored data from being evicted where the platform may evict it. */
export interface PersistentStorageFacility {
  /** Never fails: a refusal changes nothing. */
  persist(): Promise<void>;
}
