/*
 * Gives the "Prüfungshinweise" drawer screen a stack of its own with a single page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { ExamHintsView } from '../../screens/ExamHints/ExamHintsView';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, ExamHintsStackParams } from './params';

/**
 * The name must be a key of `ExamHintsStackParams`; the exam simulation's stack has a page of the
 * same name.
 */
export const examHintsStackPages: readonly StackPage<ExamHintsStackParams>[] = [
  { name: 'Prüfungshinweise', screen: ExamHintsView },
];

export function ExamHintsStack({
  navigation,
}: DrawerScreenProps<DrawerParams, 'Prüfungshinweise'>) {
  return <StackNavigator navigation={navigation} pages={examHintsStackPages} />;
}
