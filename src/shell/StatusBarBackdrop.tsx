import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/appTheme';

/**
 * The app draws under the status bar (edge to edge), so the bar's brand-green background is
 * painted here, over the top inset, under the bar's light content. The start-up layer is a
 * window of its own drawn under the bar as well, so it paints one too.
 */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  const { color } = useTheme();
  if (top === 0) return null;
  return (
    <View
      style={[styles.backdrop, { height: top, backgroundColor: color.primaryTheme }]}
      testID="status-bar-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    pointerEvents: 'none',
  },
});
