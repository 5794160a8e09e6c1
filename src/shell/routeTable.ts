// The app's one table of routes: every drawer screen in menu order, with its `main` flag and
// the pages of its stack, first page first. The drawer, its menu and every stack are built
// from it. A page's header title is its name unless `title` or `hideTitle` says otherwise.
import { EvaluationScreen } from '../screens/Evaluation/EvaluationScreen';
import { HomeView } from '../screens/Home/HomeView';
import { lazyScreen } from './lazyScreen';
import type { StackPage } from './StackNavigator';
import type { DrawerRouteName, StackParamsOf } from './stacks/params';

// Every screen but the home screen and the evaluation loads on first use, all from one module
// (see `offStartPath`): none of them is on the start path. The evaluation, shown in three
// stacks straight after a hand-in, loads with the start: loaded on first use, a return to it
// through the drawer did not always send its results event again.
const offStartPath = () => import('../screens/offStartPath');

const CatalogueListScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.CatalogueListScreen),
);
const CatalogueQuizScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.CatalogueQuizScreen),
);
const ReviewStartScreen = lazyScreen(() => offStartPath().then((pages) => pages.ReviewStartScreen));
const ReviewQuizScreen = lazyScreen(() => offStartPath().then((pages) => pages.ReviewQuizScreen));
const ExamHintsView = lazyScreen(() => offStartPath().then((pages) => pages.ExamHintsView));
const ExamQuizScreen = lazyScreen(() => offStartPath().then((pages) => pages.ExamQuizScreen));
const ExamStartScreen = lazyScreen(() => offStartPath().then((pages) => pages.ExamStartScreen));
const GlossaryView = lazyScreen(() => offStartPath().then((pages) => pages.GlossaryView));
const LearningHintsView = lazyScreen(() => offStartPath().then((pages) => pages.LearningHintsView));
const ImprintView = lazyScreen(() => offStartPath().then((pages) => pages.ImprintView));
const PrivacyView = lazyScreen(() => offStartPath().then((pages) => pages.PrivacyView));
const PracticeTestListScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.PracticeTestListScreen),
);
const PracticeTestQuizScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.PracticeTestQuizScreen),
);
const CatalogueStatisticsScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.CatalogueStatisticsScreen),
);
const ExamStatisticsScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.ExamStatisticsScreen),
);
const PracticeTestStatisticsScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.PracticeTestStatisticsScreen),
);
const SessionReviewScreen = lazyScreen(() =>
  offStartPath().then((pages) => pages.SessionReviewScreen),
);
const StatisticsOverview = lazyScreen(() =>
  offStartPath().then((pages) => pages.StatisticsOverview),
);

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
  route('Wiederholen', true, [
    { name: 'Wiederholen', screen: ReviewStartScreen },
    { name: 'Quiz', screen: ReviewQuizScreen, title: '' },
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
