// Every page and rule past the home screen, gathered in one module that is reached only
// through `import()`. The web export puts code that two lazily loaded files share into a file
// the page loads at start; with one file for all of it, nothing is shared and the start loads
// only what the home screen needs. The home screen's line of what is due loads it once the
// start-up is done, so that the pages open without a wait later. Code that no page here needs
// at once (the charts, the legal texts, the video player, the picture capture) stays behind an
// `import()` of its own and shares no module with the pages.
export { CatalogueListScreen } from './Catalogue/CatalogueListScreen';
export { CatalogueQuizScreen } from './Catalogue/CatalogueQuizScreen';
export { EvaluationView } from './Evaluation/EvaluationView';
export { ExamHintsView } from './ExamHints/ExamHintsView';
export { ExamQuizScreen } from './ExamSimulation/ExamQuizScreen';
export { ExamStartScreen } from './ExamSimulation/ExamStartScreen';
export { GlossaryView } from './Glossary/GlossaryView';
export { LearningHintsView } from './LearningHints/LearningHintsView';
export { ImprintView } from './Legal/ImprintView';
export { PrivacyView } from './Legal/PrivacyView';
export { PracticeTestListScreen } from './PracticeTest/PracticeTestListScreen';
export { PracticeTestQuizScreen } from './PracticeTest/PracticeTestQuizScreen';
export { ReviewQuizScreen } from './Review/ReviewQuizScreen';
export { ReviewStartScreen } from './Review/ReviewStartScreen';
export { countDueToday, loadTodaysReview } from './Review/todaysReview';
export { CatalogueStatisticsScreen } from './Statistics/CatalogueStatisticsScreen';
export { ExamStatisticsScreen } from './Statistics/ExamStatisticsScreen';
export { PracticeTestStatisticsScreen } from './Statistics/PracticeTestStatisticsScreen';
export { SessionReviewScreen } from './Statistics/SessionReviewScreen';
export { StatisticsOverview } from './Statistics/StatisticsOverview';
// For the browser tests' handle alone (`e2eHooks`): the review's reads and its scheduler.
export { loadReviewStates } from '../review/reviewSources';
export * as tsFsrs from 'ts-fsrs';
