import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackHeaderLeftProps,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { type ComponentType, type ReactNode, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { useTheme } from '../theme/appTheme';
import { mainTheme, weights } from '../theme/mainTheme';
import { useRootState } from './RootState';
import { headerTitleOf, type TitledPage } from './stacks/headerTitle';

/** One page of a drawer screen's stack. */
export type StackPage<Params extends ParamListBase> = {
  [Name in keyof Params & string]: TitledPage & {
    readonly name: Name;
    readonly screen: ComponentType<StackScreenProps<Params, Name>>;
  };
}[keyof Params & string];

/** What the stack needs of its drawer screen's navigation. */
export interface DrawerScreenNavigation {
  openDrawer(): void;
  setOptions(options: Partial<DrawerNavigationOptions>): void;
}

interface StackNavigatorProps<Params extends ParamListBase> {
  navigation: DrawerScreenNavigation;
  /** The first page is where the stack opens. */
  pages: readonly StackPage<Params>[];
}

const Stack = createStackNavigator<ParamListBase>();

const { secondaryFont, borderBackgrond } = mainTheme.color;

const DRAWER_TOGGLE_HIT_SLOP = 12;

const styles = StyleSheet.create({
  header: {
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  title: {
    fontFamily: weights.bold,
    fontSize: 20,
    color: secondaryFont,
    textShadowColor: borderBackgrond,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
  // The icon keeps its place 16 points from the edge; the padding makes a 44-point target.
  drawerToggle: { margin: 7, padding: 9 },
  page: { flex: 1 },
  headerBack: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});

function DrawerToggle({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      testID="drawer-toggle"
      accessibilityRole="button"
      accessibilityLabel="Menü öffnen"
      hitSlop={DRAWER_TOGGLE_HIT_SLOP}
      onPress={onPress}
      style={styles.drawerToggle}
    >
      <Icon icon="bars" size={26} color={secondaryFont} />
    </Pressable>
  );
}

// A hidden title (the home page's) is no heading: an empty heading tells a screen reader nothing.
function HeaderTitle({ children }: { children: string }) {
  return (
    <Text
      testID="header-title"
      role={children === '' ? undefined : 'heading'}
      numberOfLines={1}
      style={styles.title}
    >
      {children}
    </Text>
  );
}

function PageLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <View testID={`screen-${route.name}`} style={styles.page}>
      {children}
    </View>
  );
}

// The stack's own back arrow, with a target a finger can hit (44 points) instead of its 30.
function HeaderBack({ canGoBack, style, ...props }: StackHeaderLeftProps) {
  return canGoBack ? <HeaderBackButton {...props} style={[style, styles.headerBack]} /> : null;
}

const headerOptions: StackNavigationOptions = {
  headerLeft: HeaderBack,
  headerTitleAlign: 'center',
  headerTintColor: secondaryFont,
  headerTitle: HeaderTitle,
  headerBackAccessibilityLabel: 'Zurück',
  headerBackTestID: 'header-back',
  animation: 'slide_from_right',
  // On the web a card otherwise grows with its content, past the window, and no page scrolls.
  cardStyle: { flex: 1 },
};

/**
 * A drawer screen's page stack with the app's header bar: the drawer toggle on the first page,
 * the stack's back control on the others. While `drawerEnabled` is false neither the drawer
 * nor the page can be swiped.
 */
export function StackNavigator<Params extends ParamListBase>({
  navigation,
  pages,
}: StackNavigatorProps<Params>) {
  const { drawerEnabled } = useRootState();
  const { color } = useTheme();
  // The bar's colour follows the look in force.
  const headerStyle = useMemo(
    () => [styles.header, { backgroundColor: color.primaryTheme }],
    [color.primaryTheme],
  );

  useEffect(() => {
    navigation.setOptions({ swipeEnabled: drawerEnabled });
  }, [navigation, drawerEnabled]);

  const firstPage = pages[0].name;
  const toggle = useMemo(
    () =>
      function Toggle() {
        return <DrawerToggle onPress={() => navigation.openDrawer()} />;
      },
    [navigation],
  );

  return (
    <Stack.Navigator
      initialRouteName={firstPage}
      screenOptions={{ ...headerOptions, headerStyle, gestureEnabled: drawerEnabled }}
      screenLayout={PageLayout}
    >
      {pages.map((page) => (
        <Stack.Screen
          key={page.name}
          name={page.name}
          // The navigator hands each page the props of its own route.
          component={page.screen as ComponentType<object>}
          options={{
            title: headerTitleOf(page),
            ...(page.name === firstPage ? { headerLeft: toggle } : {}),
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
