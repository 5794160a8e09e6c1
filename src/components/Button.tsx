/*
 * Draws a themed push button: a pressable surface holding a row with an optional icon and the
 * label. The static styles come from a sheet sized in rem, while the colours are read from the
 * theme on each render and laid over it. `disabled` and `busy` both block presses by the same
 * route, but only `busy` is also reported as work in progress. Neither changes the look by itself.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/appTheme';
import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';
import { Icon, type IconSource } from './Icon';
import { Touchable } from './Touchable';
import { Typography } from './Typography';

export interface ButtonProps {
  /**
   * Leaving it out gives a button that does nothing when pressed, yet is not reported as disabled.
   */
  onPress?: () => void;
  /** Ignores presses; the look stays unless `style` changes it. */
  disabled?: boolean;
  /** Reports work in progress to assistive technology (and ignores presses meanwhile). */
  busy?: boolean;
  /**
   * Drawn before the label in the label's colour; only `undefined` leaves it out.
   */
  icon?: IconSource;
  /** Overrides for the surface, applied last. */
  style?: StyleProp<ViewStyle>;
  /**
   * Marks the pressable surface. The label carries the fixed `button-label` in every button, so
   * that one does not tell two buttons apart.
   */
  testID?: string;
  accessibilityLabel?: string;
  /** The label. */
  children?: ReactNode;
}

/**
 * Holds no theme colours, as these can differ between renders. `styles` is a function: the
 * component calls it while rendering to get the sheet.
 */
const styles = sizedByRem(() =>
  StyleSheet.create({
    surface: {
      borderRadius: 10,
      elevation: 3,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 2,
      paddingVertical: rem(0.5),
      paddingHorizontal: rem(1),
      minHeight: 44,
      justifyContent: 'center',
    },
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    label: {
      textAlign: 'center',
      marginHorizontal: rem(1),
    },
  }),
);

/**
 * The surface style is layered as sheet, theme background, then the caller's `style`, so a
 * caller's `backgroundColor` wins. It does not reach the label or icon, which keep the theme's
 * secondary font colour; a light background therefore needs care.
 */
export function Button({
  onPress,
  disabled = false,
  busy = false,
  icon,
  style,
  testID,
  accessibilityLabel,
  children,
}: ButtonProps) {
  const s = styles();
  const { color } = useTheme();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled || busy, busy }}
      testID={testID}
      rippleColor="#fff"
      onPress={onPress}
      disabled={disabled || busy}
      style={[s.surface, { backgroundColor: color.primaryTheme }, style]}
    >
      <View style={s.row}>
        {icon !== undefined ? <Icon icon={icon} color={color.secondaryFont} /> : null}
        <Typography
          weight="medium"
          style={[s.label, { color: color.secondaryFont }]}
          testID="button-label"
        >
          {children}
        </Typography>
      </View>
    </Touchable>
  );
}
