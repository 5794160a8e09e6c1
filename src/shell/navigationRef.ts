import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { useBackKey } from '../platform/backKey/useBackKey';
import type { DrawerParams } from './stacks/params';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<DrawerParams>();

// Android's back key already reaches the navigators; the browser's Back arrives only as the
// app's back-key event. Handlers subscribed later (a quiz, a panel) are asked first.
const backKeyThroughAdapter = Platform.OS === 'web';

/**
 * The back key goes back as the back control would: the page in front leaves its stack, an open
 * drawer closes, another drawer screen returns to the first. At the first page it passes on.
 */
export function useBackKeyGoesBack(): void {
  useBackKey(() => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  }, backKeyThroughAdapter);
}
