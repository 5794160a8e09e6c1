import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  getDrawerStatusFromState,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { type ComponentType, type ReactNode, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideMenu } from '../components/SideMenu/SideMenu';
import { inert } from '../platform/inert';
import { mainTheme } from '../theme/mainTheme';
import { DrawerRoutes } from './DrawerRoutes';
import { useBackKeyGoesBack } from './navigationRef';
import { useStartupReady } from './RootState';
import type { DrawerParams } from './stacks/params';

const Drawer = createDrawerNavigator<DrawerParams>();

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The menu is built when it is first opened, or once the start-up is over, whichever comes
 * first: while the start-up layer covers the app nobody can see it, and building it then would
 * hold up the first start. After the start-up it is built without holding up a press.
 */
function useMenuBuilt(opened: boolean): boolean {
  const startupReady = useStartupReady();
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (startupReady) startTransition(() => setBuilt(true));
  }, [startupReady]);
  // Once built, it stays.
  if (opened && !built) setBuilt(true);
  return built || opened;
}

// The closed menu lies off screen: it takes no focus and is absent for screen readers. Opened,
// it takes the focus, as the page under it is out of reach.
function MenuPanel({ state, navigation }: DrawerContentComponentProps) {
  const closed = getDrawerStatusFromState(state) === 'closed';
  const built = useMenuBuilt(!closed);
  return (
    <View style={styles.fill} {...inert.useInertView(closed, true)}>
      {built ? <SideMenu state={state} navigation={navigation} /> : null}
    </View>
  );
}

// The navigator calls its content and layout functions directly rather than as components, so
// each only hands over to a component that may use hooks.
function DrawerContent(props: DrawerContentComponentProps) {
  return <MenuPanel {...props} />;
}

function DrawerScreenLayout({ children }: { children: ReactNode }) {
  return <ScreenUnderMenu>{children}</ScreenUnderMenu>;
}

// The open menu holds the focus: the screen under it is out of reach until it closes.
function ScreenUnderMenu({ children }: { children: ReactNode }) {
  const menuOpen = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} {...inert.useInertView(menuOpen)}>
      {children}
    </View>
  );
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
      screenLayout={DrawerScreenLayout}
      screenOptions={{
        headerShown: false,
        overlayAccessibilityLabel: 'Menü schließen',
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
