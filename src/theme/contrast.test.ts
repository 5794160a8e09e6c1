/*
 * Checks `contrastRatio` on known pairs, in both argument orders, and its error for text that is
 * not hex.
 */
import { contrastRatio } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['a colour on itself', '#BFD464', '#BFD464', 1],
    ['short and long forms alike', '#fff', '#ffffff', 1],
    // Figures the brand colours are known by.
    ['white on the brand green', '#ffffff', '#BFD464', 1.6],
    ['white on the result colour correct', '#ffffff', '#1EA857', 3.1],
    ['the page background on a white card', '#F2F2F2', '#ffffff', 1.1],
  ])('%s', (_case, a, b, ratio) => {
    // One decimal means a tolerance of 0.05, so 1.6 stands for roughly 1.55 to 1.65.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });

  it('refuses what is no colour', () => {
    expect(() => contrastRatio('green', '#fff')).toThrow('Not a colour: green');
  });
});
