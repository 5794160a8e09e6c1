/*
 * Holds the high-contrast palette to the two contrast floors. The tables pair a foreground colour
 * with the surfaces it is drawn on; a row becomes one test, which looks the names up in the
 * palette and measures them with `contrastRatio`. The chart line is a string outside the palette,
 * so it is converted and measured on its own. The brand look is only checked for being unchanged.
 */
import { brandTheme, highContrastTheme } from './appTheme';
import { contrastRatio, GRAPHIC_CONTRAST, TEXT_CONTRAST } from './contrast';
import { mainTheme, type ThemeColorName } from './mainTheme';

const { color } = highContrastTheme;

// Every pairing of a colour with what it stands on that the screens draw.
const texts: [what: string, text: ThemeColorName, on: ThemeColorName[]][] = [
  ['body text', 'primaryFont', ['secondaryBackground', 'primaryBackground', 'primaryThemeLight']],
  [
    'the active menu entry and tile titles',
    'primaryThemeDark',
    ['secondaryBackground', 'primaryBackground'],
  ],
  ['result words', 'correct', ['secondaryBackground', 'primaryThemeLight', 'primaryBackground']],
  ['result words', 'wrong', ['secondaryBackground', 'primaryThemeLight', 'primaryBackground']],
  ['result words', 'notPerfect', ['secondaryBackground', 'primaryBackground']],
  [
    'white labels, titles, options and cells',
    'secondaryFont',
    [
      'primaryTheme',
      'secondaryTheme',
      'correct',
      'wrong',
      'notPerfect',
      'buttonBackgrond',
      'primaryFont',
    ],
  ],
];

/**
 * A pairing that stands neither here nor in `texts` is not measured, so a new one drawn by a
 * screen needs a row.
 */
const graphics: [what: string, part: ThemeColorName, on: ThemeColorName[]][] = [
  ['icons and busy indicators', 'secondaryTheme', ['secondaryBackground', 'primaryBackground']],
  ['borders and outlines', 'borderBackgrond', ['secondaryBackground']],
  ['pie slices', 'correct', ['secondaryBackground']],
  ['pie slices', 'wrong', ['secondaryBackground']],
  ['pie slices', 'notPerfect', ['secondaryBackground']],
];

describe('the high-contrast look', () => {
  it.each(texts)('%s in %s meet 4.5:1', (_what, text, surfaces) => {
    for (const surface of surfaces) {
      expect(contrastRatio(color[text], color[surface])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it.each(graphics)('%s in %s meet 3:1', (_what, part, surfaces) => {
    for (const surface of surfaces) {
      expect(contrastRatio(color[part], color[surface])).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
    }
  });

  it('draws the results line at 3:1 on the white chart', () => {
    const [r, g, b] = /\d+, \d+, \d+/.exec(highContrastTheme.chartLine)![0].split(', ').map(Number);
    // `contrastRatio` rejects the `rgba(...)` form, so the channels become hex: 166, 74, 0 gives
    // `#a64a00`. Without the padding the 0 would leave only five digits.
    const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    expect(contrastRatio(hex, color.secondaryBackground)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
  });

  it('leaves the brand look as it is, the default', () => {
    // `toBe` asks for the same object; a copy with equal values would fail.
    expect(brandTheme.color).toBe(mainTheme.color);
    expect(brandTheme.highContrast).toBe(false);
  });
});
