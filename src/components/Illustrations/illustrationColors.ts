import { mainTheme } from '../../theme/mainTheme';

/** The greys and skin tones beside the theme's green in the two result illustrations. */
export const illustrationColors = {
  darkGreen: mainTheme.color.primaryThemeDark,
  shade: '#c8c8c8',
  light: '#e6e6e6',
  dark: '#3f3d56',
  trousers: '#4a4a4a',
  shoe: '#2f2e41',
  skin: '#f1c4a0',
  hair: '#2f2e41',
};
