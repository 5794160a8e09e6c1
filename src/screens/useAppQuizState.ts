// The quiz screens' `QuizState`: the hook over the handed-over questions of the root state,
// writing evaluations and sessions to the app's store, and for practice tests and exams the
// draft that lets the quiz survive the app being closed.
import { useEffect, useMemo, useState } from 'react';

import { createDraftWriter, type DraftWriter } from '../quiz/draftWriter';
import type { QuizPorts } from '../quiz/quizController';
import type { ResumedQuiz } from '../quiz/quizDraft';
import type { SessionType } from '../quiz/submitQuiz';
import { type QuizState, useQuizState } from '../quiz/useQuizState';
import { useRootState } from '../shell/RootState';
import { EvaluationRepository } from '../store/learner/EvaluationRepository';
import { HandInWrites, QuizDraftRepository } from '../store/learner/QuizDraftRepository';

export type { QuizState } from '../quiz/useQuizState';

// Every session write also ends the quiz's draft, in the same write.
const storePorts: QuizPorts = {
  saveEvaluation: (evaluation) => EvaluationRepository.save(evaluation),
  saveSession: (session) => HandInWrites.save(session),
  saveSessionWithEvaluations: (session, evaluations) =>
    HandInWrites.saveWithEvaluations(session, evaluations),
};

/** The practice test or exam being taken, for its draft. */
export interface QuizDraftOptions {
  type: SessionType;
  testId: number;
  /** The draft to go on with, when the quiz was opened from the start's question. */
  resume?: ResumedQuiz;
}

export type AppQuizState = QuizState & {
  /** Leaving without handing in: the draft is removed and nothing more is written. */
  discardDraft(): Promise<void>;
};

const noDraft = async () => undefined;

/**
 * `snapshot`: a stored session's snapshot to review, or none for a new quiz; `draft`: the
 * test being taken, for a quiz that keeps a draft.
 */
export function useAppQuizState(snapshot?: string | null, draft?: QuizDraftOptions): AppQuizState {
  const { loadedQuestions, releaseLoadedQuestions } = useRootState();
  // A quiz that is left gives back the questions handed to it when it opened, so that they are
  // not kept until the next quiz; a list a newer quiz has put in place meanwhile stays. A
  // review of a stored session was handed none.
  const [handedOver] = useState(() => (snapshot ? undefined : loadedQuestions));
  useEffect(
    () => () => {
      if (handedOver) releaseLoadedQuestions(handedOver);
    },
    [handedOver, releaseLoadedQuestions],
  );
  const [writer] = useState<DraftWriter | undefined>(() =>
    draft && !snapshot
      ? createDraftWriter({ type: draft.type, testId: draft.testId, drafts: QuizDraftRepository })
      : undefined,
  );
  const quiz = useQuizState(snapshot, {
    ...storePorts,
    draft: writer,
    loadedQuestions,
    resume: draft?.resume,
  });
  return useMemo(
    () => ({ ...quiz, discardDraft: writer ? writer.discard : noDraft }),
    [quiz, writer],
  );
}
