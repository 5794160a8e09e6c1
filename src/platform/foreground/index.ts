/*
 * Calls the listener whenever React Native reports the app state as "active"; the returned
 * function ends that subscription.
 */
import { AppState } from 'react-native';

import type { ForegroundFacility } from './types';

export type { ForegroundFacility } from './types';

export const foreground = {
  onReturn(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies ForegroundFacility;
