// At the start, once the content is ready: a practice test or exam left running when the app
// was closed is offered to go on with, handed in when its time ran out meanwhile, or dropped
// with a word when it cannot be read.
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { dialog } from '../platform/dialog';
import { DISCARD_LABEL, draftPrompt, RESUME_LABEL } from '../quiz/draftPrompt';
import { type ResumedQuiz, resumeDraft, type StoredDraft } from '../quiz/quizDraft';
import { storeQueries } from '../store/database/localStore';
import type { Frage } from '../store/database/records';
import { QuizDraftRepository } from '../store/learner/QuizDraftRepository';
import { useTest } from '../store/repositories';
import { DrawerRoutes } from './DrawerRoutes';
import { navigationRef } from './navigationRef';
import { useRootState } from './RootState';
import type { DrawerRouteName, TestQuizParams } from './stacks/params';

const EXAM_TITLE = 'Prüfungssimulation';

/** Where each kind of quiz lives: its drawer screen and its page there. */
const quizPages = {
  exam: { drawer: 'Prüfungssimulation', page: 'QuizExam' },
  test: { drawer: 'Übungstests', page: 'Quiz' },
} as const satisfies Record<ResumedQuiz['type'], { drawer: DrawerRouteName; page: string }>;

/** Opens the quiz page of the draft's mode over its stack's first page, as its mode screen would. */
function openQuiz(quiz: ResumedQuiz, testName: string | undefined): void {
  const { drawer, page } = quizPages[quiz.type];
  const params: TestQuizParams = {
    title: quiz.type === 'exam' ? EXAM_TITLE : (testName ?? ''),
    testId: quiz.testId,
    draft: quiz,
  };
  const main = DrawerRoutes.find((route) => route.name === drawer)?.main ?? false;
  navigationRef.dispatch(
    CommonActions.navigate({
      name: drawer,
      // `initial: false` keeps the stack's first page beneath, for leaving the quiz.
      params: { main, screen: page, params, initial: false },
    }),
  );
}

async function readStoredDraft(): Promise<StoredDraft | undefined> {
  try {
    return await QuizDraftRepository.load();
  } catch {
    // A record the store cannot even map is as unreadable as a damaged text.
    return {};
  }
}

async function offerDraft(setLoadedQuestions: (list: Frage[]) => void): Promise<void> {
  const stored = await readStoredDraft();
  if (!stored) return;
  const [storedIds, tests] = await Promise.all([
    storeQueries.loadIds('Frage'),
    typeof stored.testId === 'number' ? useTest.getByID(stored.testId) : [],
  ]);
  const verdict = resumeDraft(stored, new Set(storedIds), new Date());
  const test = tests[0];
  const prompt = draftPrompt(verdict, test?.name);
  if (verdict.kind !== 'resumable') {
    await QuizDraftRepository.remove();
    dialog.inform(prompt);
    return;
  }
  const { quiz } = verdict;
  const open = () => {
    const byId = new Map((test?.questions ?? []).map((frage) => [frage.id, frage]));
    setLoadedQuestions(
      quiz.questions.flatMap((question) => byId.get(question.id) ?? []) as Frage[],
    );
    openQuiz(quiz, test?.name);
  };
  if (prompt.kind === 'handedIn') {
    // The exam page hands in at once, as at zero, and opens the evaluation beneath the notice.
    open();
    dialog.inform(prompt);
    return;
  }
  dialog.confirm({
    title: prompt.title,
    message: prompt.message,
    noLabel: DISCARD_LABEL,
    yesLabel: RESUME_LABEL,
    // A stray tap must not throw a quiz away.
    dismissable: false,
    onYes: open,
    onNo: () => void QuizDraftRepository.remove().catch(() => undefined),
  });
}

/** Looks for a draft once, when the start-up reports ready. */
export function useDraftAtStart(ready: boolean): void {
  const { setLoadedQuestions } = useRootState();
  const looked = useRef(false);
  useEffect(() => {
    if (!ready || looked.current) return;
    looked.current = true;
    // A failed read leaves the draft for the next start; the learner is not troubled.
    offerDraft(setLoadedQuestions).catch(() => undefined);
  }, [ready, setLoadedQuestions]);
}

/** `useDraftAtStart` where the root state is at hand; draws nothing. */
export function DraftAtStart({ ready }: { ready: boolean }): null {
  useDraftAtStart(ready);
  return null;
}
