// Moments of the start as performance marks ("olbrenta:ready"), read by the start-up
// benchmark in the browser from inside the page. One module for every platform: where the
// runtime keeps no marks, nothing happens.
export type StartMark = 'start' | 'databaseOpen' | 'homeDrawn' | 'ready' | 'syncStart' | 'syncEnd';

export const START_MARK_PREFIX = 'olbrenta:';

const marked = new Set<StartMark>();

/** Marks the first time each moment comes; later ones (a second run, a resize) are not marked. */
export function markStart(name: StartMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  timeline?.mark?.(START_MARK_PREFIX + name);
}
