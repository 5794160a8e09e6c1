/*
 * Gives the "Lernhinweise" drawer screen a stack with a single page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { LearningHintsView } from '../../screens/LearningHints/LearningHintsView';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, LearningHintsStackParams } from './params';

/**
 * The name is both the route to navigate to and, with no `title` given, the header text.
 */
export const learningHintsStackPages: readonly StackPage<LearningHintsStackParams>[] = [
  { name: 'Lernhinweise', screen: LearningHintsView },
];

export function LearningHintsStack({
  navigation,
}: DrawerScreenProps<DrawerParams, 'Lernhinweise'>) {
  return <StackNavigator navigation={navigation} pages={learningHintsStackPages} />;
}
