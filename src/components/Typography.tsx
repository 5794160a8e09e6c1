/*
 * Turns size, colour, weight and shadow props into React Native text styles. The style tables are
 * keyed by the names the theme modules define, so a render looks entries up and stacks them in one
 * style array. Colours depend on the current theme, while faces and the shadow are built once at
 * module load.
 */
import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { perTheme, useTheme } from '../theme/appTheme';
import {
  type TextColor,
  textShadow,
  type TextSize,
  textSize,
  textSizeNames,
  type Weight,
  weights,
} from '../theme/mainTheme';
import { sizedByRem } from '../theme/sizedByRem';

export interface TypographyProps extends TextProps {
  size?: TextSize;
  color?: TextColor;
  weight?: Weight;
  shadow?: boolean;
}

/**
 * `Object.fromEntries` loses the key names in its type, so the cast restores them; it holds only
 * while `theme.text` has an entry for each `TextColor`.
 */
const colorStyles = perTheme((theme) =>
  StyleSheet.create(
    Object.fromEntries(
      Object.entries(theme.text).map(([name, value]) => [name, { color: value }]),
    ) as Record<TextColor, { color: string }>,
  ),
);

const weightStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(weights).map(([name, face]) => [name, { fontFamily: face }]),
  ) as Record<Weight, { fontFamily: string }>,
);

const shadowStyles = StyleSheet.create({ shadow: textShadow });

const sizeStyles = sizedByRem(() =>
  StyleSheet.create(
    Object.fromEntries(textSizeNames.map((size) => [size, { fontSize: textSize(size) }])) as Record<
      TextSize,
      { fontSize: number }
    >,
  ),
);

/**
 * Themed text. Layers, later winning: colour and face, the shadow, the size, the caller's style,
 * so that a caller can still change colour, face or size.
 */
export const Typography = memo(function Typography({
  size = 's',
  color = 'primary',
  weight = 'regular',
  shadow = false,
  style,
  ...textProps
}: TypographyProps) {
  // With `shadow` false the style array holds `false`, which React Native skips.
  const theme = useTheme();
  return (
    <Text
      {...textProps}
      style={[
        colorStyles(theme)[color],
        weightStyles[weight],
        shadow && shadowStyles.shadow,
        sizeStyles()[size],
        style,
      ]}
    />
  );
});
