/*
 * Gives the "Glossar" drawer screen a stack with a single page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { GlossaryView } from '../../screens/Glossary/GlossaryView';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, GlossaryStackParams } from './params';

/**
 * With neither `title` nor `hideTitle`, `headerTitleOf` answers with the name, "Glossar".
 */
export const glossaryStackPages: readonly StackPage<GlossaryStackParams>[] = [
  { name: 'Glossar', screen: GlossaryView },
];

export function GlossaryStack({ navigation }: DrawerScreenProps<DrawerParams, 'Glossar'>) {
  return <StackNavigator navigation={navigation} pages={glossaryStackPages} />;
}
