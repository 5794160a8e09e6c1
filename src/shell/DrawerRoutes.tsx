import type { ComponentType } from 'react';
import { View } from 'react-native';

/** One drawer screen: its route name is also its menu text; `main` is its initial parameter. */
export interface DrawerRoute {
  name: string;
  main: boolean;
  screen: ComponentType;
}

export type DrawerParams = { main: boolean };

// The home screen arrives with the screens; until then "Startseite" is an empty page.
function EmptyHomeScreen() {
  return <View style={{ flex: 1 }} testID="screen-Startseite" />;
}

/** The drawer's screens in menu order; the first is where the drawer starts. */
export const DrawerRoutes: readonly DrawerRoute[] = [
  { name: 'Startseite', main: true, screen: EmptyHomeScreen },
];
