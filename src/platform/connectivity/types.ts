/** One connectivity report: connected, not connected, or `null` when the platform cannot tell. */
export interface ConnectivityReport {
  readonly isConnected: boolean | null;
}

export type ConnectivityListener = (report: ConnectivityReport) => void;

export interface ConnectivityFacility {
  /**
   * Reports the current state soon after subscribing, then every change the platform notices
   * (a report may repeat the last one). Returns the unsubscribe function.
   */
  subscribe(listener: ConnectivityListener): () => void;
}
