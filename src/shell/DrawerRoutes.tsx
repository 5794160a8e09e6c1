// The drawer's screens, each a stack of the pages the route table gives it.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { type RouteRow, routeTable } from './routeTable';
import { StackNavigator, type StackPage } from './StackNavigator';
import type { DrawerParams, DrawerRouteName } from './stacks/params';

export type { DrawerParams, DrawerRouteName } from './stacks/params';

/** One drawer screen: its route name is also its menu text; `main` is its initial parameter. */
export type DrawerRoute = {
  [Name in DrawerRouteName]: {
    readonly name: Name;
    readonly main: boolean;
    readonly screen: ComponentType<DrawerScreenProps<DrawerParams, Name>>;
  };
}[DrawerRouteName];

/** The drawer screens of a route table, in its order; each shows the stack of its pages. */
export function drawerRoutesOf(table: readonly RouteRow[]): DrawerRoute[] {
  return table.map((row) => {
    const pages = row.pages as readonly StackPage<ParamListBase>[];
    function DrawerStack({ navigation }: DrawerScreenProps<DrawerParams>) {
      return <StackNavigator navigation={navigation} pages={pages} />;
    }
    DrawerStack.displayName = `Stack ${row.name}`;
    return { name: row.name, main: row.main, screen: DrawerStack } as DrawerRoute;
  });
}

/** The drawer's screens in menu order; the first is where the drawer starts. */
export const DrawerRoutes: readonly DrawerRoute[] = drawerRoutesOf(routeTable);
