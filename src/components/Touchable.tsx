import type { ReactNode } from 'react';
import {
  type ColorValue,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends Omit<
  PressableProps,
  'style' | 'children' | 'android_ripple'
> {
  rippleColor: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const usesRipple = Platform.OS === 'android';
const PRESSED_OVERLAY_OPACITY = 0.2;

const radiusKeys = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

function cornersOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const corners: ViewStyle = {};
  for (const key of radiusKeys) {
    if (flat[key] !== undefined) corners[key] = flat[key];
  }
  return corners;
}

/**
 * The pressable surface of every block: Android draws its own ripple in `rippleColor`; the web
 * and iOS have no ripple, so a translucent layer of that colour lies over the surface while it
 * is pressed, with the surface's corners so that it needs no clipping (clipping would cut off
 * the drop shadow on iOS).
 */
export function Touchable({ rippleColor, style, children, ...pressableProps }: TouchableProps) {
  return (
    <Pressable
      android_ripple={usesRipple ? { color: rippleColor } : undefined}
      style={usesRipple ? [style, styles.clipRipple] : style}
      {...pressableProps}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !usesRipple ? (
            <View
              testID="pressed-overlay"
              style={[
                StyleSheet.absoluteFill,
                cornersOf(style),
                styles.overlay,
                { backgroundColor: rippleColor },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps the ripple inside rounded corners; Android draws the elevation shadow from the outline.
  clipRipple: { overflow: 'hidden' },
  overlay: { opacity: PRESSED_OVERLAY_OPACITY, pointerEvents: 'none' },
});
