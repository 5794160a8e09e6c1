/*
 * Checks that `registerIcons` fills the Font Awesome library with exactly the icons listed here,
 * solid ones under `fas` and outlined ones under `far`. The library is one table for the whole
 * module, so it is emptied before the icons are registered once for all the tests.
 */
import { findIconDefinition, type IconName, library } from '@fortawesome/fontawesome-svg-core';

import { registerIcons } from './icons';

const solid: IconName[] = [
  'bars',
  'book',
  'stopwatch',
  'flask',
  'chart-bar',
  'angle-left',
  'angle-right',
  'angle-up',
  'angle-down',
  'info-circle',
  'paper-plane',
];
const outline: IconName[] = ['square', 'check-square'];

describe('registerIcons', () => {
  beforeAll(() => {
    library.reset();
    registerIcons();
  });

  it.each([
    ...solid.map((name) => ['fas', name] as const),
    ...outline.map((name) => ['far', name] as const),
  ])('registers %s %s under the name the screens use', (prefix, iconName) => {
    expect(findIconDefinition({ prefix, iconName })).toBeDefined();
  });

  it('registers the thirteen and nothing else', () => {
    // The library's table holds every name of an icon (its aliases too), each for one glyph.
    const { definitions } = library as unknown as {
      definitions: Record<string, Record<string, unknown[]>>;
    };
    // Entry 4 of an icon is its path data, the same under each of its aliases, so the set counts
    // an icon once: 11 solid and 2 outlined make 13. The prefix keeps the two styles apart.
    const glyphs = Object.entries(definitions).flatMap(([prefix, icons]) =>
      Object.values(icons).map((icon) => `${prefix} ${String(icon[4])}`),
    );
    expect(new Set(glyphs).size).toBe(13);
    // The first two names are registered in the other style only, the last in neither.
    expect(findIconDefinition({ prefix: 'fas', iconName: 'square' })).toBeUndefined();
    expect(findIconDefinition({ prefix: 'far', iconName: 'bars' })).toBeUndefined();
    expect(findIconDefinition({ prefix: 'fas', iconName: 'house' })).toBeUndefined();
  });
});
