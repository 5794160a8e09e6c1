import { DrawerActions } from '@react-navigation/native';

import { analytics } from '../platform/analytics';
import { createDraftWriter, type DraftWriter } from '../quiz/draftWriter';
import type { SessionType } from '../quiz/submitQuiz';
import type { ReplayedCard } from '../review/replayHistory';
import { localStore, storeDatabase, storeQueries } from '../store/database/localStore';
import { QuizDraftRepository } from '../store/learner/QuizDraftRepository';
import { navigationRef } from './navigationRef';

export interface E2eHooks {
  localStore: typeof localStore;
  /** SQLite's check of the database file: `['ok']` when it is sound. */
  integrityCheck: typeof storeQueries.integrityCheck;
  /** The usage events sent so far (kept in memory when no vendor is configured). */
  analytics: typeof analytics;
  /**
   * Opens the drawer over any page, as the swipe does on phones: the browser has no drawer
   * swipe, and only a stack's first page has the drawer toggle.
   */
  openDrawer(): void;
  /** The draft writer a quiz screen uses, over the app's store (the draft benchmark). */
  draftWriter(type: SessionType, testId: number): DraftWriter;
  /** The review's cards of every answered question, read and replayed as the start page does. */
  reviewStates(): Promise<Map<number, ReplayedCard>>;
  /** Today's whole review overview, as the start page and the home line load it. */
  reviewOverview(): Promise<{ cards: ReadonlyMap<number, ReplayedCard> }>;
  /** For benchmarks' floors: one SQL read on the open database, and ts-fsrs itself. */
  sql(text: string): Promise<Record<string, unknown>[]>;
  fsrs(): Promise<typeof import('ts-fsrs')>;
}

declare global {
  var __olbrenta: E2eHooks | undefined;
}

// Browser tests reach the store, the usage events and the drawer through this handle. Expo
// writes EXPO_PUBLIC_ values into the bundle when it is built, so in an ordinary build this is `if (false)` and drops out.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  globalThis.__olbrenta = {
    localStore,
    integrityCheck: storeQueries.integrityCheck,
    analytics,
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
    draftWriter: (type, testId) => createDraftWriter({ type, testId, drafts: QuizDraftRepository }),
    // Loaded on first use, with the review's screens (an `import()` of their own would put
    // what they share with those screens onto the start).
    reviewStates: () =>
      import('../screens/offStartPath').then((pages) => pages.loadReviewStates(storeQueries)),
    reviewOverview: () =>
      import('../screens/offStartPath').then((pages) => pages.loadTodaysReview()),
    sql: (text) => storeDatabase.use((db) => db.all(text)),
    fsrs: () => import('../screens/offStartPath').then((pages) => pages.tsFsrs),
  };
}
