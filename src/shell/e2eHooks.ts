import { analytics } from '../platform/analytics';
import { localStore } from '../store/localStore';

export interface E2eHooks {
  localStore: typeof localStore;
  /** The usage events sent so far (kept in memory when no vendor is configured). */
  analytics: typeof analytics;
}

declare global {
  var __olbrenta: E2eHooks | undefined;
}

// Browser tests reach the store and the usage events through this handle. Expo writes EXPO_PUBLIC_ values into the
// bundle when it is built, so in an ordinary build this is `if (false)` and drops out.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  globalThis.__olbrenta = { localStore, analytics };
}
