import type { NavigationState, PartialState } from '@react-navigation/native';

import { config } from '../store/client/config';

type AnyState = NavigationState | PartialState<NavigationState>;

const SEPARATOR = ' · ';

/**
 * The browser tab's title: the page the learner is on, then the app. A stack's first page goes
 * by its drawer entry ("Fragenkatalog"), a page further in by its header title (a category's
 * name, "Auswertung"), falling back to its route name when the header shows none.
 */
export function documentTitleOf(root: AnyState | undefined, focusedTitle?: string): string {
  const drawerRoute = root?.routes[root.index ?? 0];
  if (!drawerRoute) return config.name;
  const stack = drawerRoute.state;
  const depth = stack?.index ?? 0;
  let page = drawerRoute.name;
  if (stack && depth > 0) {
    const pageRoute = stack.routes[depth];
    page = focusedTitle && focusedTitle.trim() !== '' ? focusedTitle : pageRoute.name;
  }
  return page + SEPARATOR + config.name;
}
