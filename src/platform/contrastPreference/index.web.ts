/*
 * Answers from the `prefers-contrast` query, asked afresh for each call, and passes later changes
 * on as plain booleans.
 */
import type { ContrastPreferenceFacility } from './types';

export type { ContrastPreferenceFacility } from './types';

// The browser: the `prefers-contrast` media feature, which follows the system's setting.
const query = () => window.matchMedia('(prefers-contrast: more)');

export const contrastPreference = {
  prefersMoreContrast: () => Promise.resolve(query().matches),
  onChange(listener) {
    // Kept for the unsubscribe: a listener comes off only the list it was added to.
    const list = query();
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
} satisfies ContrastPreferenceFacility;
