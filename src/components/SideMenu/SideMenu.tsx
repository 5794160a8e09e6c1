import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { MenuItem, type MenuNavigation } from './MenuItem';

/** A drawer route as the menu sees it: its name and its `main` initial parameter. */
interface MenuRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export interface SideMenuProps {
  /** The drawer's state: its routes in table order and the one shown now. */
  state: { readonly index: number; readonly routes: readonly MenuRoute[] };
  navigation: MenuNavigation;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    menu: { flex: 1, backgroundColor: mainTheme.color.primaryBackground },
    content: { padding: rem(1) },
    gap: { height: rem(2) },
  }),
);

function isMain(route: MenuRoute): boolean {
  const main = (route.params as { main?: unknown } | undefined)?.main;
  return main !== false;
}

/**
 * The drawer's menu: an entry per route in table order, with a gap before the first secondary
 * entry. The entry of the drawer screen shown now is active, however deep its stack is.
 */
export function SideMenu({ state, navigation }: SideMenuProps) {
  const s = styles();
  // The app draws under the status bar, so the menu starts below it.
  const { top, bottom } = useSafeAreaInsets();
  const firstSecondary = state.routes.findIndex((route) => !isMain(route));
  return (
    <ScrollView
      testID="side-menu"
      style={s.menu}
      contentContainerStyle={[s.content, { marginTop: top, marginBottom: bottom }]}
    >
      {state.routes.map((route, index) => (
        <Fragment key={route.key}>
          {index === firstSecondary ? <View testID="menu-gap" style={s.gap} /> : null}
          <MenuItem
            text={route.name}
            main={isMain(route)}
            active={index === state.index}
            navigation={navigation}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}
