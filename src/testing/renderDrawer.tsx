// The app's drawer for component tests: the real menu, the real route table and header, with
// a blank page in place of every screen, so that a test of the navigation does not depend on
// what the screens load. App code never imports this folder.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SideMenu } from '../components/SideMenu/SideMenu';
import { drawerRoutesOf } from '../shell/DrawerRoutes';
import { RootStateProvider } from '../shell/RootState';
import { type RouteRow, routeTable } from '../shell/routeTable';
import type { DrawerParams } from '../shell/stacks/params';

function BlankPage() {
  return <View />;
}

const blankRoutes = drawerRoutesOf(
  routeTable.map(
    (row) =>
      ({ ...row, pages: row.pages.map((page) => ({ ...page, screen: BlankPage })) }) as RouteRow,
  ),
);

const Drawer = createDrawerNavigator<DrawerParams>();

function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  return <SideMenu state={state} navigation={navigation} />;
}

/** Renders the drawer on "Startseite"; gives the container's navigation. */
export function renderDrawer(extra?: ReactNode) {
  const navigation = createNavigationContainerRef<DrawerParams>();
  render(
    <SafeAreaProvider>
      <RootStateProvider>
        {extra}
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator drawerContent={DrawerContent} screenOptions={{ headerShown: false }}>
            {blankRoutes.map((route) => (
              <Drawer.Screen
                key={route.name}
                name={route.name}
                component={route.screen as ComponentType<object>}
                initialParams={{ main: route.main }}
              />
            ))}
          </Drawer.Navigator>
        </NavigationContainer>
      </RootStateProvider>
    </SafeAreaProvider>,
  );
  return navigation;
}
