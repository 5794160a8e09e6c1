/*
 * Gives the "Datenschutz" drawer screen a stack with a single page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { PrivacyView } from '../../screens/Legal/PrivacyView';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, PrivacyStackParams } from './params';

/**
 * The entry's name must match the key in `PrivacyStackParams`, or the list does not type-check.
 */
export const privacyStackPages: readonly StackPage<PrivacyStackParams>[] = [
  { name: 'Datenschutz', screen: PrivacyView },
];

export function PrivacyStack({ navigation }: DrawerScreenProps<DrawerParams, 'Datenschutz'>) {
  return <StackNavigator navigation={navigation} pages={privacyStackPages} />;
}
