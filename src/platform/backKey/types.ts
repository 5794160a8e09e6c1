/** Returns true when it consumed the back key, so that no earlier handler and no default runs. */
export type BackKeyHandler = () => boolean;

/**
 * The back key as an event: the handler subscribed last is asked first, and the first one that
 * consumes the key ends the round. When none consumes it, the platform's default runs.
 */
export interface BackKeyFacility {
  /** Returns the unsubscribe function. */
  subscribe(handler: BackKeyHandler): () => void;
}
