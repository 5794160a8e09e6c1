// The app's one table of routes: every drawer screen in menu order, with its `main` flag and
// the pages of its stack, first page first. The drawer, its menu and every stack are built
// from it. A page's header title is its name unless `title` or `hideTitle` says otherwise.
import { CatalogueListScreen } from '../screens/Catalogue/CatalogueListScreen';
import { CatalogueQuizScreen } from '../screens/Catalogue/CatalogueQuizScreen';
import { EvaluationScreen } from '../screens/Evaluation/EvaluationScreen';
import { ExamHintsView } from '../screens/ExamHints/ExamHintsView';
import { ExamQuizScreen } from '../screens/ExamSimulation/ExamQuizScreen';
import { ExamStartScreen } from '../screens/ExamSimulation/ExamStartScreen';
import { GlossaryView } from '../screens/Glossary/GlossaryView';
import { HomeView } from '../screens/Home/HomeView';
import { LearningHintsView } from '../screens/LearningHints/LearningHintsView';
import { ImprintView } from '../screens/Legal/ImprintView';
import { PrivacyView } from '../screens/Legal/PrivacyView';
import { PracticeTestListScreen } from '../screens/PracticeTest/PracticeTestListScreen';
import { PracticeTestQuizScreen } from '../screens/PracticeTest/PracticeTestQuizScreen';
import { CatalogueStatisticsScreen } from '../screens/Statistics/CatalogueStatisticsScreen';
import { ExamStatisticsScreen } from '../screens/Statistics/ExamStatisticsScreen';
import { PracticeTestStatisticsScreen } from '../screens/Statistics/PracticeTestStatisticsScreen';
import { SessionReviewScreen } from '../screens/Statistics/SessionReviewScreen';
import { StatisticsOverview } from '../screens/Statistics/StatisticsOverview';
import type { StackPage } from './StackNavigator';
import type { DrawerRouteName, StackParamsOf } from './stacks/params';

/** One drawer screen: its route name is also its menu text; `main` is its initial parameter. */
export interface RouteRowOf<Name extends DrawerRouteName> {
  readonly name: Name;
  readonly main: boolean;
  readonly pages: readonly StackPage<StackParamsOf[Name]>[];
}

export type RouteRow = { [Name in DrawerRouteName]: RouteRowOf<Name> }[DrawerRouteName];

/** A statistics page: titled "Statistik" whatever its name. */
function statisticsPage<const Name extends string, Screen>(name: Name, screen: Screen) {
  return { name, screen, title: 'Statistik' } as const;
}

// Pages that several stacks hold; a navigation by name stays within the stack it is made in.
const examStatisticsPage = statisticsPage('Statistik Prüfungen', ExamStatisticsScreen);
const sessionReviewPage = { name: 'Quiz', screen: SessionReviewScreen, title: '' } as const;
const evaluationPage = { name: 'Auswertung', screen: EvaluationScreen } as const;

function route<Name extends DrawerRouteName>(
  name: Name,
  main: boolean,
  pages: readonly StackPage<StackParamsOf[Name]>[],
): RouteRowOf<Name> {
  return { name, main, pages };
}

/** The drawer's screens in menu order; the first is where the drawer starts. */
export const routeTable: readonly RouteRow[] = [
  route('Startseite', true, [{ name: 'Startseite', screen: HomeView, hideTitle: true }]),
  route('Fragenkatalog', true, [
    { name: 'Fragenkataloge', screen: CatalogueListScreen },
    { name: 'Quiz', screen: CatalogueQuizScreen, title: '' },
  ]),
  route('Übungstests', true, [
    { name: 'Übungstests', screen: PracticeTestListScreen },
    { name: 'Quiz', screen: PracticeTestQuizScreen },
    evaluationPage,
  ]),
  route('Prüfungssimulation', true, [
    { name: 'Prüfungssimulation', screen: ExamStartScreen },
    examStatisticsPage,
    { name: 'QuizExam', screen: ExamQuizScreen, title: '' },
    sessionReviewPage,
    { name: 'Prüfungshinweise', screen: ExamHintsView },
    evaluationPage,
  ]),
  route('Statistik', true, [
    { name: 'Statistik', screen: StatisticsOverview },
    examStatisticsPage,
    statisticsPage('Statistik Übungstests', PracticeTestStatisticsScreen),
    statisticsPage('Statistik Fragenkatalog', CatalogueStatisticsScreen),
    sessionReviewPage,
    evaluationPage,
  ]),
  route('Glossar', false, [{ name: 'Glossar', screen: GlossaryView }]),
  route('Prüfungshinweise', false, [{ name: 'Prüfungshinweise', screen: ExamHintsView }]),
  route('Lernhinweise', false, [{ name: 'Lernhinweise', screen: LearningHintsView }]),
  route('Datenschutz', false, [{ name: 'Datenschutz', screen: PrivacyView }]),
  route('Impressum', false, [{ name: 'Impressum', screen: ImprintView }]),
];
