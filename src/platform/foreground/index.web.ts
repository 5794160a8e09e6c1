import type { ForegroundFacility } from './types';

export type { ForegroundFacility } from './types';

// A hidden tab gets its timers throttled to a tick a minute or none at all: the page hears
// that it is shown again from the document.
export const foreground = {
  onReturn(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies ForegroundFacility;
