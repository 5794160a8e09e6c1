/*
 * Pairs the two page names of the "Fragenkatalog" drawer screen with their components and hands
 * them to the shared stack navigator.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { CatalogueListScreen } from '../../screens/Catalogue/CatalogueListScreen';
import { CatalogueQuizScreen } from '../../screens/Catalogue/CatalogueQuizScreen';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { CatalogueStackParams, DrawerParams } from './params';

/**
 * The quiz page's empty title counts as a title: `headerTitleOf` falls back to the name when
 * `title` is missing.
 */
export const catalogueStackPages: readonly StackPage<CatalogueStackParams>[] = [
  { name: 'Fragenkataloge', screen: CatalogueListScreen },
  { name: 'Quiz', screen: CatalogueQuizScreen, title: '' },
];

export function CatalogueStack({ navigation }: DrawerScreenProps<DrawerParams, 'Fragenkatalog'>) {
  return <StackNavigator navigation={navigation} pages={catalogueStackPages} />;
}
