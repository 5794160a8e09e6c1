/*
 * Checks how the tab title is put together from hand-made navigation states, with no navigator
 * running. Each row gives a state, the header title in focus and the expected text.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentTitleOf } from './documentTitle';

/**
 * The last page given is the one in front: `['Fragenkataloge', 'Quiz']` gives index 1, which
 * counts as further in. With no pages the route's `state` is undefined, as before its stack has
 * mounted.
 */
function drawerAt(name: string, pages: string[] = []): PartialState<NavigationState> {
  return {
    index: 0,
    routes: [
      {
        name,
        state: pages.length
          ? { index: pages.length - 1, routes: pages.map((page) => ({ name: page })) }
          : undefined,
      },
    ],
  };
}

describe('the browser tab title', () => {
  it.each([
    ['no navigation yet', undefined, undefined, 'Olbrenta Zendrik'],
    [
      'a drawer screen before its stack exists',
      drawerAt('Startseite'),
      '',
      'Startseite · Olbrenta Zendrik',
    ],
    [
      "a stack's first page goes by its menu entry",
      drawerAt('Fragenkatalog', ['Fragenkataloge']),
      'Fragenkataloge',
      'Fragenkatalog · Olbrenta Zendrik',
    ],
    [
      'a page further in goes by its header title',
      drawerAt('Fragenkatalog', ['Fragenkataloge', 'Quiz']),
      'Erdkunde',
      'Erdkunde · Olbrenta Zendrik',
    ],
    [
      'a page without a header title goes by its route',
      drawerAt('Übungstests', ['Übungstests', 'Auswertung']),
      '',
      'Auswertung · Olbrenta Zendrik',
    ],
  ])('%s', (_case, state, focused, expected) => {
    expect(documentTitleOf(state, focused)).toBe(expected);
  });
});
