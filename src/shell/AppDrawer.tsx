import { createDrawerNavigator } from '@react-navigation/drawer';

import { type DrawerParams, DrawerRoutes } from './DrawerRoutes';

const Drawer = createDrawerNavigator<Record<string, DrawerParams>>();

/** The drawer navigation: one screen per row of `DrawerRoutes`, in table order. */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName={DrawerRoutes[0].name}
      screenOptions={{ headerShown: false }}
    >
      {DrawerRoutes.map((route) => (
        <Drawer.Screen
          key={route.name}
          name={route.name}
          component={route.screen}
          initialParams={{ main: route.main }}
        />
      ))}
    </Drawer.Navigator>
  );
}
