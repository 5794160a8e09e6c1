import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Phones: the drawer's swipe and the stacks' swipe-back need the gesture handler's root. */
export function AppGestureRoot({ children, onLayout }: { children: ReactNode; onLayout?(): void }) {
  return (
    <GestureHandlerRootView style={styles.root} onLayout={onLayout}>
      {children}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
