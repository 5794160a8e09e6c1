// The session writes of a hand-in. Each stores the session and, in the same write, removes
// the running quiz's draft: a quiz is either still a draft or a stored session, never both,
// whenever the app is ended.
import type { SteppedWrite } from '../database/steppedWrite';
import type { EvaluationInput } from './createEvaluationRepository';
import {
  type SessionInput,
  sessionRecord,
  type SessionRepository,
} from './createSessionRepository';

export type HandInWrites = Pick<SessionRepository, 'save' | 'saveWithEvaluations'>;

export function createHandInWrites(steps: SteppedWrite): HandInWrites {
  const write = (session: SessionInput, newEvaluations?: readonly EvaluationInput[]) =>
    steps.saveInSteps(async (save, removeAll) => {
      const [stored] = await save('FrageSession', [sessionRecord(session, newEvaluations)]);
      await removeAll('QuizEntwurf');
      return stored;
    });
  return {
    save: (session) => write(session),
    saveWithEvaluations: (session, newEvaluations) => write(session, newEvaluations),
  };
}
