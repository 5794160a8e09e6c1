import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { gestureRootOf } from './gestureRoot';

/** Phones: the drawer's swipe and the stacks' swipe-back need the gesture handler's root. */
export const AppGestureRoot = gestureRootOf(GestureHandlerRootView);
