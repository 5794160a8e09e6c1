import { DrawerActions } from '@react-navigation/native';

import { analytics } from '../platform/analytics';
import { localStore } from '../store/database/localStore';
import { navigationRef } from './navigationRef';

export interface E2eHooks {
  localStore: typeof localStore;
  /** The usage events sent so far (kept in memory when no vendor is configured). */
  analytics: typeof analytics;
  /**
   * Opens the drawer over any page, as the swipe does on phones: the browser has no drawer
   * swipe, and only a stack's first page has the drawer toggle.
   */
  openDrawer(): void;
}

declare global {
  var __olbrenta: E2eHooks | undefined;
}

// Browser tests reach the store, the usage events and the drawer through this handle. Expo
// writes EXPO_PUBLIC_ values into the bundle when it is built, so in an ordinary build this is `if (false)` and drops out.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  globalThis.__olbrenta = {
    localStore,
    analytics,
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
  };
}
