/*
 * Lists the pages of the "Statistik" drawer screen: the overview, three detailed statistics, the
 * review of a stored session and its evaluation, drawn by the shared stack navigator.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { EvaluationScreen } from '../../screens/Evaluation/EvaluationScreen';
import { CatalogueStatisticsScreen } from '../../screens/Statistics/CatalogueStatisticsScreen';
import { ExamStatisticsScreen } from '../../screens/Statistics/ExamStatisticsScreen';
import { PracticeTestStatisticsScreen } from '../../screens/Statistics/PracticeTestStatisticsScreen';
import { SessionReviewScreen } from '../../screens/Statistics/SessionReviewScreen';
import { StatisticsOverview } from '../../screens/Statistics/StatisticsOverview';
import { StackNavigator, type StackPage } from '../StackNavigator';
import type { DrawerParams, StatisticsStackParams } from './params';

/**
 * Route names have to differ within a stack, so the three detail pages carry long names and share
 * a short header: "Statistik Übungstests" is shown as "Statistik". "Auswertung" has no title and
 * is headed by its name, while the empty title of "Quiz" stays empty.
 */
export const statisticsStackPages: readonly StackPage<StatisticsStackParams>[] = [
  { name: 'Statistik', screen: StatisticsOverview },
  { name: 'Statistik Prüfungen', screen: ExamStatisticsScreen, title: 'Statistik' },
  { name: 'Statistik Übungstests', screen: PracticeTestStatisticsScreen, title: 'Statistik' },
  { name: 'Statistik Fragenkatalog', screen: CatalogueStatisticsScreen, title: 'Statistik' },
  { name: 'Quiz', screen: SessionReviewScreen, title: '' },
  { name: 'Auswertung', screen: EvaluationScreen },
];

export function StatisticsStack({ navigation }: DrawerScreenProps<DrawerParams, 'Statistik'>) {
  return <StackNavigator navigation={navigation} pages={statisticsStackPages} />;
}
