import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

export interface AppGestureRootProps {
  children: ReactNode;
  onLayout?(): void;
}

/** The app's root view, full size, drawn by the given container (a view, or the gesture root). */
export function gestureRootOf(Container: ComponentType<ViewProps>) {
  return function AppGestureRoot({ children, onLayout }: AppGestureRootProps) {
    return (
      <Container style={styles.root} onLayout={onLayout}>
        {children}
      </Container>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
