import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browser: the drawer runs without the gesture handler, so neither it nor reanimated (a third
 * of the bundle) is loaded here; `gestures.native.tsx` is the phones' twin.
 */
export function AppGestureRoot({ children, onLayout }: { children: ReactNode; onLayout?(): void }) {
  return (
    <View style={styles.root} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
