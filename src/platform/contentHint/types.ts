/**
 * Whether this device's store holds content from an earlier start, kept beside the store so
 * that it can be read before the database has opened. A hint only: a wrong answer costs a
 * start some time or some requests, never content.
 */
export interface ContentHintFacility {
  /** False only when no start is known to have stored content here. */
  mayHoldContent(): boolean;
  /** Notes that the store now holds content. */
  noteContent(): void;
}
