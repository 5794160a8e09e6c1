// The quiz screens' `QuizState`: the hook over the handed-over questions of the root state,
// writing evaluations and sessions to the app's store.
import { useEffect, useState } from 'react';

import type { QuizPorts } from '../quiz/quizController';
import { type QuizState, useQuizState } from '../quiz/useQuizState';
import { useRootState } from '../shell/RootState';
import { EvaluationRepository } from '../store/learner/EvaluationRepository';
import { SessionRepository } from '../store/learner/SessionRepository';

export type { QuizState } from '../quiz/useQuizState';

const storePorts: QuizPorts = {
  saveEvaluation: (evaluation) => EvaluationRepository.save(evaluation),
  saveSession: (session) => SessionRepository.save(session),
  saveSessionWithEvaluations: (session, evaluations) =>
    SessionRepository.saveWithEvaluations(session, evaluations),
};

/** `snapshot`: a stored session's snapshot to review, or none for a new quiz. */
export function useAppQuizState(snapshot?: string | null): QuizState {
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
  return useQuizState(snapshot, { ...storePorts, loadedQuestions });
}
