/** Notice that the app is in front of the learner again (app switched back, tab shown again). */
export interface ForegroundFacility {
  /** Calls `listener` each time the app returns to the foreground; gives the unsubscribe. */
  onReturn(listener: () => void): () => void;
}
