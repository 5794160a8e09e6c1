/*
 * Lists the pages of the "Übungstests" drawer screen, from list through quiz to evaluation, for
 * the shared stack navigator.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { EvaluationScreen } from '../../screens/Evaluation/EvaluationScreen';
import { PracticeTestListScreen } from '../../screens/PracticeTest/PracticeTestListScreen';
import { PracticeTestQuizScreen } from '../../screens/PracticeTest/PracticeTestQuizScreen';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, PracticeTestStackParams } from './params';

/**
 * The quiz page has no `title` here, so `headerTitleOf` gives "Quiz". A resumed practice test is
 * opened under that same name by `useDraftAtStart`.
 */
export const practiceTestStackPages: readonly StackPage<PracticeTestStackParams>[] = [
  { name: 'Übungstests', screen: PracticeTestListScreen },
  { name: 'Quiz', screen: PracticeTestQuizScreen },
  { name: 'Auswertung', screen: EvaluationScreen },
];

export function PracticeTestStack({ navigation }: DrawerScreenProps<DrawerParams, 'Übungstests'>) {
  return <StackNavigator navigation={navigation} pages={practiceTestStackPages} />;
}
