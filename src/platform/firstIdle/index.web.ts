import type { FirstIdleFacility } from './types';

export type { FirstIdleFacility } from './types';

// A dedicated worker needs turns of the page's thread to start. The database's worker is
// created as the bundle begins; evaluating the rest of the bundle in the same task would hold
// the worker back until the first screen is drawn. Waiting for the first idle moment (at most
// a few frames) lets it load SQLite meanwhile.
const MAX_WAIT_MS = 50;

export const firstIdle = {
  run(task) {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => task(), { timeout: MAX_WAIT_MS });
    } else {
      setTimeout(task, 0);
    }
  },
} satisfies FirstIdleFacility;
