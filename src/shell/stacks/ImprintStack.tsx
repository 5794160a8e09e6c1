/*
 * Gives the "Impressum" drawer screen a stack with a single page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { ImprintView } from '../../screens/Legal/ImprintView';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, ImprintStackParams } from './params';

/**
 * The page shares its name with the drawer screen, but is typed by `ImprintStackParams`, without
 * parameters.
 */
export const imprintStackPages: readonly StackPage<ImprintStackParams>[] = [
  { name: 'Impressum', screen: ImprintView },
];

export function ImprintStack({ navigation }: DrawerScreenProps<DrawerParams, 'Impressum'>) {
  return <StackNavigator navigation={navigation} pages={imprintStackPages} />;
}
