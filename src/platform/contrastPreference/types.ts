/** Whether the learner's system asks apps for more contrast. */
export interface ContrastPreferenceFacility {
  /** The system's answer now. */
  prefersMoreContrast(): Promise<boolean>;
  /** Calls `listener` with the new answer each time it changes; gives the unsubscribe. */
  onChange(listener: (more: boolean) => void): () => void;
}
