import type { FirstIdleFacility } from './types';

export type { FirstIdleFacility } from './types';

// On phones the database runs on a thread of its own without the JavaScript thread's help:
// nothing is gained by waiting.
export const firstIdle = {
  run(task) {
    task();
  },
} satisfies FirstIdleFacility;
