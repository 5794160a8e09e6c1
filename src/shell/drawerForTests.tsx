// The app's drawer for component tests: the real menu, the real stack tables and header, with a
// blank page in place of every screen, so that a test of the navigation does not depend on what
// the screens load. App code never imports this file.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SideMenu } from '../components/SideMenu/SideMenu';
import { DrawerRoutes } from './DrawerRoutes';
import { RootStateProvider } from './RootState';
import { StackNavigator, type StackPage } from './StackNavigator';
import { catalogueStackPages } from './stacks/CatalogueStack';
import { examHintsStackPages } from './stacks/ExamHintsStack';
import { examSimulationStackPages } from './stacks/ExamSimulationStack';
import { glossaryStackPages } from './stacks/GlossaryStack';
import { homeStackPages } from './stacks/HomeStack';
import { imprintStackPages } from './stacks/ImprintStack';
import { learningHintsStackPages } from './stacks/LearningHintsStack';
import type { DrawerParams, DrawerRouteName } from './stacks/params';
import { practiceTestStackPages } from './stacks/PracticeTestStack';
import { privacyStackPages } from './stacks/PrivacyStack';
import { statisticsStackPages } from './stacks/StatisticsStack';

/**
 * Each stack table is typed by its own parameters; this common type lets them share one record, at
 * the price of no longer checking a page against its parameters.
 */
type AnyPages = readonly StackPage<ParamListBase>[];

/**
 * The record type demands an entry for each drawer route, so a route added to `DrawerRouteName`
 * without its pages here fails to compile.
 */
export const stackPagesByRoute: Record<DrawerRouteName, AnyPages> = {
  Startseite: homeStackPages as AnyPages,
  Fragenkatalog: catalogueStackPages as AnyPages,
  Übungstests: practiceTestStackPages as AnyPages,
  Prüfungssimulation: examSimulationStackPages as AnyPages,
  Statistik: statisticsStackPages as AnyPages,
  Glossar: glossaryStackPages as AnyPages,
  Prüfungshinweise: examHintsStackPages as AnyPages,
  Lernhinweise: learningHintsStackPages as AnyPages,
  Datenschutz: privacyStackPages as AnyPages,
  Impressum: imprintStackPages as AnyPages,
};

/**
 * Draws nothing to look for: a test finds the page by the `screen-<name>` test ID that the stack's
 * page layout puts around it.
 */
function BlankPage() {
  return <View />;
}

const Drawer = createDrawerNavigator<DrawerParams>();

/**
 * Copies each page and swaps only its screen, so names and titles stay real and the shared tables
 * are not changed. The copies are made once, outside the component, and so stay the same through
 * its redraws.
 */
function blankStack(routeName: DrawerRouteName) {
  const pages = stackPagesByRoute[routeName].map((page) => ({ ...page, screen: BlankPage }));
  return function BlankStack({
    navigation,
  }: {
    navigation: Parameters<typeof StackNavigator>[0]['navigation'];
  }) {
    return <StackNavigator navigation={navigation} pages={pages} />;
  };
}

/**
 * Built once when the module loads. A component made anew during a draw would be a new type to
 * React, which would unmount the stack and lose the page it was on.
 */
const blankStacks = Object.fromEntries(
  DrawerRoutes.map((route) => [route.name, blankStack(route.name)]),
) as Record<DrawerRouteName, ReturnType<typeof blankStack>>;

function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  return <SideMenu state={state} navigation={navigation} />;
}

/** Renders the drawer on "Startseite"; gives the container's navigation. */
export function renderDrawer(extra?: ReactNode) {
  // `extra` sits beneath the root state but outside the navigation container, so it can read and
  // set the shared state but cannot use navigation hooks. No initial route is named, so the drawer
  // starts on the first of `DrawerRoutes`.
  const navigation = createNavigationContainerRef<DrawerParams>();
  render(
    <SafeAreaProvider>
      <RootStateProvider>
        {extra}
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator drawerContent={DrawerContent} screenOptions={{ headerShown: false }}>
            {DrawerRoutes.map((route) => (
              <Drawer.Screen
                key={route.name}
                name={route.name}
                component={blankStacks[route.name]}
                initialParams={{ main: route.main }}
              />
            ))}
          </Drawer.Navigator>
        </NavigationContainer>
      </RootStateProvider>
    </SafeAreaProvider>,
  );
  // Dispatching on this ref changes state outside any event handler, so callers wrap it in `act`.
  return navigation;
}
