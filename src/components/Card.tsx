import { memo, type ReactNode } from 'react';
import {
  type AccessibilityState,
  type ColorValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { displayTitle } from '../quiz/displayText';
import { perTheme, useTheme } from '../theme/appTheme';
import type { CardColor } from '../theme/mainTheme';
import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';
import { Touchable } from './Touchable';
import { Typography } from './Typography';

export interface CardProps {
  /** Shown in a title strip with its HTML character references decoded. */
  title?: string;
  color?: CardColor;
  /** Whether the content area is pressable; without it `onPress` is ignored. */
  ripple?: boolean;
  onPress?: () => void;
  rippleColor?: ColorValue;
  /** Overrides for the surface; the surface colour still comes from `color`. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Marks the surface; its title strip and content area get the suffixes `-title` and `-content`. */
  testID?: string;
  accessibilityLabel?: string;
  /** What the pressable content area is to a screen reader; a button unless said otherwise. */
  accessibilityRole?: 'button' | 'checkbox';
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

const CARD_RADIUS = 10;

const surfaceColors = perTheme((theme) =>
  StyleSheet.create({
    ...(Object.fromEntries(
      Object.entries(theme.card).map(([name, value]) => [name, { backgroundColor: value }]),
    ) as Record<CardColor, { backgroundColor: string }>),
    titleStrip: { backgroundColor: theme.color.primaryTheme },
  }),
);

const styles = sizedByRem(() =>
  StyleSheet.create({
    card: {
      alignSelf: 'stretch',
      borderRadius: CARD_RADIUS,
      elevation: 3,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 2,
    },
    titleStrip: {
      borderRadius: CARD_RADIUS,
      paddingHorizontal: rem(0.75),
      paddingVertical: rem(0.25),
    },
    content: {
      paddingHorizontal: rem(0.75),
      paddingVertical: rem(0.5),
      flexGrow: 0,
      flexShrink: 1,
    },
  }),
);

/** Corners of the content area follow the card's, so that the pressed state stays inside it. */
function contentCorners(style: StyleProp<ViewStyle>, hasTitle: boolean): ViewStyle {
  const radius = StyleSheet.flatten(style)?.borderRadius ?? CARD_RADIUS;
  return {
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    borderTopLeftRadius: hasTitle ? 0 : radius,
    borderTopRightRadius: hasTitle ? 0 : radius,
  };
}

/** A full-width surface with an optional title strip above its content. */
export const Card = memo(function Card({
  title,
  color = 'secondary',
  ripple = false,
  onPress,
  rippleColor = '#000',
  style,
  contentStyle,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  children,
}: CardProps) {
  const s = styles();
  const surfaces = surfaceColors(useTheme());
  const hasTitle = title !== undefined && title !== '';
  const contentStyles = [s.content, contentStyle];

  return (
    <View testID={testID} style={[s.card, style, surfaces[color]]}>
      {hasTitle ? (
        <View testID={testID && `${testID}-title`} style={[s.titleStrip, surfaces.titleStrip]}>
          <Typography weight="bold" color="secondary" shadow testID="card-title-text">
            {displayTitle(title)}
          </Typography>
        </View>
      ) : null}
      {ripple ? (
        <Touchable
          testID={testID && `${testID}-content`}
          accessibilityRole={accessibilityRole}
          accessibilityLabel={accessibilityLabel}
          // The aria forms reach the browser too; phones read them as the same state.
          aria-checked={accessibilityState?.checked}
          // The pressable sets its disabled state from `disabled` alone, over `aria-disabled`.
          disabled={accessibilityState?.disabled}
          rippleColor={rippleColor}
          onPress={onPress}
          style={[contentCorners(style, hasTitle), contentStyles]}
        >
          {children}
        </Touchable>
      ) : (
        <View
          testID={testID && `${testID}-content`}
          accessibilityLabel={accessibilityLabel}
          style={contentStyles}
        >
          {children}
        </View>
      )}
    </View>
  );
});
