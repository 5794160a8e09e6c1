export interface FirstIdleFacility {
  /** Runs `task` once the platform's thread has had a moment for the work it has queued. */
  run(task: () => void): void;
}
