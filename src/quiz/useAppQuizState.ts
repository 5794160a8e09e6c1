// The quiz screens' `QuizState`: the hook over the handed-over questions of the root state,
// writing evaluations and sessions to the app's store.
import { useRootState } from '../shell/RootState';
import { EvaluationRepository } from '../store/EvaluationRepository';
import { SessionRepository } from '../store/SessionRepository';
import type { QuizPorts } from './quizController';
import type { EvaluationDraft } from './quizSession';
import { type QuizState, useQuizState } from './useQuizState';

export type { QuizState } from './useQuizState';

const evaluationOf = (draft: EvaluationDraft) => ({
  correct: draft.correct,
  date: draft.date,
  question: { id: draft.questionId },
});

const storePorts: QuizPorts = {
  saveEvaluation: (draft) => EvaluationRepository.save(evaluationOf(draft)),
  saveSession: (session) => SessionRepository.save(session),
  saveSessionWithEvaluations: (session, drafts) =>
    SessionRepository.saveWithEvaluations(session, drafts.map(evaluationOf)),
};

/** `snapshot`: a stored session's snapshot to review, or none for a new quiz. */
export function useAppQuizState(snapshot?: string | null): QuizState {
  const { loadedQuestions } = useRootState();
  return useQuizState(snapshot, { ...storePorts, loadedQuestions });
}
