import { rem } from './rem';

/** The app's colour theme: thirteen named colours. */
export const mainTheme = {
  color: {
    primaryFont: '#666666',
    secondaryFont: '#ffffff',
    primaryBackground: '#F2F2F2',
    secondaryBackground: '#ffffff',
    primaryTheme: '#BFD464',
    primaryThemeLight: '#E5EDC1',
    primaryThemeDark: '#A0B633',
    secondaryTheme: '#f7941d',
    buttonBackgrond: '#747474',
    borderBackgrond: '#A7A7A7',
    correct: '#1EA857',
    wrong: '#a92921',
    notPerfect: '#dbbd27',
  },
} as const;

export type ThemeColorName = keyof typeof mainTheme.color;

export type Palette = { readonly [Name in ThemeColorName]: string };

const { color } = mainTheme;

/** Text colour names of `Typography`, each standing for a colour of the palette. */
export function textColorsOf(palette: Palette) {
  return {
    primary: palette.primaryFont,
    secondary: palette.secondaryFont,
    theme: palette.primaryThemeDark,
    correct: palette.correct,
    wrong: palette.wrong,
    notPerfect: palette.notPerfect,
  } as const;
}

/** Text colour names of `Typography` in the brand palette. */
export const textColors = textColorsOf(color);

export type TextColor = keyof typeof textColors;

/** Surface colour names of `Card`, each standing for a colour of the palette. */
export function cardColorsOf(palette: Palette) {
  return {
    primary: palette.primaryBackground,
    secondary: palette.secondaryBackground,
    theme: palette.primaryTheme,
    secondaryTheme: palette.secondaryTheme,
    correct: palette.correct,
    wrong: palette.wrong,
    notPerfect: palette.notPerfect,
    dark: palette.buttonBackgrond,
  } as const;
}

/** Surface colour names of `Card` in the brand palette. */
export const cardColors = cardColorsOf(color);

export type CardColor = keyof typeof cardColors;

/** Text sizes in rem. */
export const textSizesInRem = {
  xxs: 0.75,
  xs: 0.875,
  s: 1,
  m: 1.125,
  l: 1.25,
  xl: 1.75,
  xxl: 2,
} as const;

export type TextSize = keyof typeof textSizesInRem;

export const textSizeNames = Object.keys(textSizesInRem) as TextSize[];

/** Font size in logical pixels of a size name at a given base. */
export function textSizeFor(size: TextSize, base: number): number {
  return textSizesInRem[size] * base;
}

/** Font size in logical pixels at the base fixed at start. */
export function textSize(size: TextSize): number {
  return rem(textSizesInRem[size]);
}

/** Weights are font faces of one family, so italic text is never bold. */
export const weights = {
  bold: 'Roboto-Bold',
  medium: 'Roboto-Medium',
  regular: 'Roboto-Regular',
  italic: 'Roboto-Italic',
} as const;

export type Weight = keyof typeof weights;

export const textShadow = {
  textShadowOffset: { width: 0, height: 1 },
  textShadowColor: color.primaryFont,
  textShadowRadius: 5,
} as const;
