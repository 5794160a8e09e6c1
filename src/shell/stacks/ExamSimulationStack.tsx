/*
 * Lists the pages of the "Prüfungssimulation" drawer screen, from the start page to the
 * evaluation, and draws them through the shared stack navigator.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { EvaluationScreen } from '../../screens/Evaluation/EvaluationScreen';
import { ExamHintsView } from '../../screens/ExamHints/ExamHintsView';
import { ExamQuizScreen } from '../../screens/ExamSimulation/ExamQuizScreen';
import { ExamStartScreen } from '../../screens/ExamSimulation/ExamStartScreen';
import { ExamStatisticsScreen } from '../../screens/Statistics/ExamStatisticsScreen';
import { SessionReviewScreen } from '../../screens/Statistics/SessionReviewScreen';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, ExamSimulationStackParams } from './params';

/**
 * Two quiz pages need two names: "QuizExam" takes the `testId` of an exam being taken, "Quiz" the
 * stored session under review. The resumed draft in `useDraftAtStart` addresses "QuizExam" by that
 * text, so renaming it here means renaming it there.
 */
export const examSimulationStackPages: readonly StackPage<ExamSimulationStackParams>[] = [
  { name: 'Prüfungssimulation', screen: ExamStartScreen },
  { name: 'Statistik Prüfungen', screen: ExamStatisticsScreen, title: 'Statistik' },
  { name: 'QuizExam', screen: ExamQuizScreen, title: '' },
  { name: 'Quiz', screen: SessionReviewScreen, title: '' },
  { name: 'Prüfungshinweise', screen: ExamHintsView },
  { name: 'Auswertung', screen: EvaluationScreen },
];

export function ExamSimulationStack({
  navigation,
}: DrawerScreenProps<DrawerParams, 'Prüfungssimulation'>) {
  return <StackNavigator navigation={navigation} pages={examSimulationStackPages} />;
}
