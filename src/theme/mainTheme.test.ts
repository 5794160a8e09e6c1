/*
 * Pins the font sizes at both bases and the window width at which the base changes.
 */
import { type TextSize, textSizeFor } from './mainTheme';
import { remForWidth } from './rem';

describe('text sizes', () => {
  it.each<[TextSize, number, number]>([
    ['xxs', 13.5, 12],
    ['xs', 15.75, 14],
    ['s', 18, 16],
    ['m', 20.25, 18],
    ['l', 22.5, 20],
    ['xl', 31.5, 28],
    ['xxl', 36, 32],
  ])('%s is %d at base 18 and %d at base 16', (size, at18, at16) => {
    expect(textSizeFor(size, 18)).toBe(at18);
    expect(textSizeFor(size, 16)).toBe(at16);
  });

  // 340 is the last narrow width: 1.75 × 16 = 28, while 341 gives 1.75 × 18 = 31.5.
  it.each([
    [340, 28],
    [341, 31.5],
  ])('a window %d wide draws xl at %d', (width, xl) => {
    expect(textSizeFor('xl', remForWidth(width))).toBe(xl);
  });
});
