// The route parameters of the drawer and of every stack, so that screens type their navigation
// (`StackScreenProps<CatalogueStackParams, 'Quiz'>`). A page without parameters takes
// `undefined`.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ResumedQuiz } from '../../quiz/quizDraft';
import type { FrageSession } from '../../store/database/records';

/** The drawer's screens, in menu order; each is given its `main` flag when it starts. */
export type DrawerParams = {
  Startseite: { main: boolean };
  Fragenkatalog: { main: boolean };
  Wiederholen: { main: boolean };
  Übungstests: { main: boolean };
  Prüfungssimulation: { main: boolean };
  Statistik: { main: boolean };
  Glossar: { main: boolean };
  Prüfungshinweise: { main: boolean };
  Lernhinweise: { main: boolean };
  Datenschutz: { main: boolean };
  Impressum: { main: boolean };
};

export type DrawerRouteName = keyof DrawerParams;

/**
 * A quiz page: the header title and the `id` of the `Test` being taken; `draft` when it goes
 * on from the quiz left running when the app was closed.
 */
export type TestQuizParams = { title: string; testId: number; draft?: ResumedQuiz };

/** The review of a stored session, titled by the page that opens it. */
export type SessionReviewParams = { title: string; session: FrageSession };

export type EvaluationParams = { session: FrageSession };

export type HomeStackParams = { Startseite: undefined };

export type CatalogueStackParams = {
  Fragenkataloge: undefined;
  Quiz: { title: string };
};

export type ReviewStackParams = {
  Wiederholen: undefined;
  /** `examDate` caps the next review shown under each result. */
  Quiz: { title: string; examDate: string };
};

export type PracticeTestStackParams = {
  Übungstests: undefined;
  Quiz: TestQuizParams;
  Auswertung: EvaluationParams;
};

export type ExamSimulationStackParams = {
  Prüfungssimulation: undefined;
  'Statistik Prüfungen': undefined;
  QuizExam: TestQuizParams;
  Quiz: SessionReviewParams;
  Prüfungshinweise: undefined;
  Auswertung: EvaluationParams;
};

export type StatisticsStackParams = {
  Statistik: undefined;
  'Statistik Prüfungen': undefined;
  'Statistik Übungstests': undefined;
  'Statistik Fragenkatalog': undefined;
  Quiz: SessionReviewParams;
  Auswertung: EvaluationParams;
};

export type GlossaryStackParams = { Glossar: undefined };
export type ExamHintsStackParams = { Prüfungshinweise: undefined };
export type LearningHintsStackParams = { Lernhinweise: undefined };
export type PrivacyStackParams = { Datenschutz: undefined };
export type ImprintStackParams = { Impressum: undefined };

/** The pages of each drawer screen's stack. */
export type StackParamsOf = {
  Startseite: HomeStackParams;
  Fragenkatalog: CatalogueStackParams;
  Wiederholen: ReviewStackParams;
  Übungstests: PracticeTestStackParams;
  Prüfungssimulation: ExamSimulationStackParams;
  Statistik: StatisticsStackParams;
  Glossar: GlossaryStackParams;
  Prüfungshinweise: ExamHintsStackParams;
  Lernhinweise: LearningHintsStackParams;
  Datenschutz: PrivacyStackParams;
  Impressum: ImprintStackParams;
};

/**
 * The props of a page that several stacks hold: its own route, and the navigation of whichever
 * stack shows it (a navigation by name stays within that stack).
 */
export type SharedPageProps<Name extends string, Params extends object | undefined> = {
  route: RouteProp<Record<Name, Params>, Name>;
  navigation: StackNavigationProp<ParamListBase>;
};

/** "Auswertung" of the practice test, exam simulation and statistics stacks. */
export type EvaluationScreenProps = SharedPageProps<'Auswertung', EvaluationParams>;

/** "Quiz" of the exam simulation and statistics stacks. */
export type SessionReviewScreenProps = SharedPageProps<'Quiz', SessionReviewParams>;

/** "Statistik Prüfungen" of the exam simulation and statistics stacks. */
export type ExamStatisticsScreenProps = SharedPageProps<'Statistik Prüfungen', undefined>;

/** "Prüfungshinweise" of the exam simulation stack and of its own drawer screen. */
export type ExamHintsViewProps = SharedPageProps<'Prüfungshinweise', undefined>;
