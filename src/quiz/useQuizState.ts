// The `QuizState` hook of a quiz screen: one `QuizController` for the screen's life, its
// values mirrored into React state so that the screen redraws on every change.
import { useEffect, useMemo, useState } from 'react';

import type { Frage } from '../store/database/records';
import { QuizController, type QuizOperations, type QuizPorts } from './quizController';
import type { ResumedQuiz } from './quizDraft';
import type { QuizValues } from './quizSession';

export type {
  AnswerScrollTarget,
  EvaluationNavigation,
  QuizOperations,
  QuizPorts,
  ScrollTargetRef,
} from './quizController';

export interface QuizStateOptions extends QuizPorts {
  /** The questions the mode screen handed over (the root state's `loadedQuestions`). */
  loadedQuestions: readonly Frage[];
  /** A quiz left running when the app was closed; read when the quiz is created. */
  resume?: ResumedQuiz;
}

export type QuizState = Readonly<QuizValues> & QuizOperations;

/** `snapshot`: a session snapshot to review, or none for a new quiz. */
export function useQuizState(
  snapshot: string | null | undefined,
  options: QuizStateOptions,
): QuizState {
  const [controller] = useState(() => new QuizController({ ...options, snapshot }));
  const [values, setValues] = useState(() => controller.values);

  useEffect(() => controller.subscribe(setValues), [controller]);
  useEffect(() => controller.setPorts(options));
  useEffect(
    () => controller.rebuild(options.loadedQuestions),
    [controller, options.loadedQuestions],
  );

  return useMemo(() => ({ ...values, ...controller.operations }), [values, controller]);
}
