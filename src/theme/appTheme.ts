// The two looks of the app: the brand colours by default, and a high-contrast look for those
// who ask their system or the app for more contrast. Both name the same colours; screens read
// the one in force through `useTheme`, so they redraw when it changes.
import { createContext, useContext } from 'react';

import {
  type CardColor,
  cardColorsOf,
  mainTheme,
  type Palette,
  type TextColor,
  textColorsOf,
} from './mainTheme';

/**
 * Every text at least 4.5:1 against the surfaces it stands on (white, the page grey, the light
 * brand tint, and white text on the coloured surfaces), every control and graph part at least
 * 3:1; the page and card surfaces stay as they are.
 */
export const highContrastColors: Palette = {
  primaryFont: '#333333',
  secondaryFont: '#ffffff',
  primaryBackground: '#F2F2F2',
  secondaryBackground: '#ffffff',
  primaryTheme: '#4E6010',
  primaryThemeLight: '#E5EDC1',
  primaryThemeDark: '#4A5C00',
  secondaryTheme: '#A64A00',
  buttonBackgrond: '#4D4D4D',
  borderBackgrond: '#767676',
  correct: '#146C38',
  wrong: '#A92921',
  notPerfect: '#765F00',
};

export interface AppTheme {
  readonly highContrast: boolean;
  readonly color: Palette;
  readonly text: Readonly<Record<TextColor, string>>;
  readonly card: Readonly<Record<CardColor, string>>;
  /** The results chart's line; the chart kit asks it with an opacity, which it does not use. */
  readonly chartLine: string;
}

function themeOf(highContrast: boolean, color: Palette, chartLine: string): AppTheme {
  return { highContrast, color, text: textColorsOf(color), card: cardColorsOf(color), chartLine };
}

export const brandTheme = themeOf(false, mainTheme.color, 'rgba(247, 148, 29, 1)');
export const highContrastTheme = themeOf(true, highContrastColors, 'rgba(166, 74, 0, 1)');

export const ThemeContext = createContext<AppTheme>(brandTheme);

/** The look in force; a component that reads it redraws when it changes. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Builds a value once per look (style sheets of colours), on first use. */
export function perTheme<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const built = new Map<AppTheme, T>();
  return (theme) => {
    let value = built.get(theme);
    if (value === undefined) {
      value = build(theme);
      built.set(theme, value);
    }
    return value;
  };
}
