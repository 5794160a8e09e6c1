// The quiz screens' `QuizState`: the hook over the handed-over questions of the root state,
// writing evaluations and sessions to the app's store.
import { useRootState } from '../shell/RootState';
import { EvaluationRepository } from '../store/EvaluationRepository';
import { SessionRepository } from '../store/SessionRepository';
import type { QuizPorts } from './quizController';
import { type QuizState, useQuizState } from './useQuizState';

export type { QuizState } from './useQuizState';

const storePorts: QuizPorts = {
  saveEvaluation: (draft) =>
    EvaluationRepository.save({
      correct: draft.correct,
      date: draft.date,
      question: { id: draft.questionId },
    }),
  saveSession: (session) => SessionRepository.save(session),
};

/** `snapshot`: a stored session's snapshot to review, or none for a new quiz. */
export function useAppQuizState(snapshot?: string | null): QuizState {
  const { loadedQuestions } = useRootState();
  return useQuizState(snapshot, { ...storePorts, loadedQuestions });
}
