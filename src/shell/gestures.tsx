import { View } from 'react-native';

import { gestureRootOf } from './gestureRoot';

/**
 * Browser: the drawer runs without the gesture handler, so neither it nor reanimated (a third
 * of the bundle) is loaded here; `gestures.native.tsx` is the phones' twin.
 */
export const AppGestureRoot = gestureRootOf(View);
