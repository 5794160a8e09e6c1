import { BackHandler } from 'react-native';

import type { BackKeyFacility, BackKeyHandler } from './types';

// The hardware back key; BackHandler already asks the latest handler first.
export const backKey = {
  subscribe(handler: BackKeyHandler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackKeyFacility;
