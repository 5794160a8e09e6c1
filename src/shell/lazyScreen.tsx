// A screen off the start path, loaded through `import()` when it is first shown, so that its
// code (and what only it needs) stays out of the entry bundle. Until it has arrived, the page
// shows a busy indicator.
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/appTheme';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function LoadingScreen() {
  return (
    <View testID="screen-loading" style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={useTheme().color.secondaryTheme}
        accessibilityLabel="Wird geladen"
        aria-busy
      />
    </View>
  );
}

/** The screen `load` gives, loaded on its first render and kept from then on. */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement {
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
