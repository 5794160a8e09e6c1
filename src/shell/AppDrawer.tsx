import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { SideMenu } from '../components/SideMenu/SideMenu';
import { mainTheme } from '../theme/mainTheme';
import { DrawerRoutes } from './DrawerRoutes';
import { useBackKeyGoesBack } from './navigationRef';
import type { DrawerParams } from './stacks/params';

const Drawer = createDrawerNavigator<DrawerParams>();

function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  return <SideMenu state={state} navigation={navigation} />;
}

/**
 * The drawer navigation: one screen per row of `DrawerRoutes`, in table order, with the
 * `SideMenu` as its content. Its own header is hidden: each screen's stack draws the header
 * with the drawer toggle.
 */
export function AppDrawer() {
  useBackKeyGoesBack();
  return (
    <Drawer.Navigator
      initialRouteName={DrawerRoutes[0].name}
      drawerContent={DrawerContent}
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: mainTheme.color.primaryBackground },
      }}
    >
      {DrawerRoutes.map((route) => (
        <Drawer.Screen
          key={route.name}
          name={route.name}
          // The navigator hands each screen the props of its own route.
          component={route.screen as ComponentType<object>}
          initialParams={{ main: route.main }}
        />
      ))}
    </Drawer.Navigator>
  );
}
