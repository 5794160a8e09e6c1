/*
 * Gives the "Startseite" drawer screen a stack with a single page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { HomeView } from '../../screens/Home/HomeView';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, HomeStackParams } from './params';

/**
 * `hideTitle` wins over title and name in `headerTitleOf`, which then returns the empty text.
 */
export const homeStackPages: readonly StackPage<HomeStackParams>[] = [
  { name: 'Startseite', screen: HomeView, hideTitle: true },
];

export function HomeStack({ navigation }: DrawerScreenProps<DrawerParams, 'Startseite'>) {
  return <StackNavigator navigation={navigation} pages={homeStackPages} />;
}
