// Handing in a practice test or an exam, over injected store writes so that it runs the same
// against the real store and against a test's fake.
import type { FragenAuswertung, FrageSession } from '../store/records';
import type { GradedQuizQuestion, QuizQuestion } from './quizQuestion';
import { elapsedSeconds, type EvaluationDraft, gradeForSubmission, isPassed } from './quizSession';
import { writeSnapshot } from './snapshot';

export type SessionType = 'test' | 'exam';

export type SaveEvaluation = (draft: EvaluationDraft) => Promise<FragenAuswertung>;
export type SaveSession = (session: FrageSession) => Promise<FrageSession>;

export interface SubmitQuizInput {
  questions: readonly QuizQuestion[];
  /**
   * The evaluations stored during the quiz. Read once every pending write has settled, so
   * that it holds the records those writes appended.
   */
  questionForSession: () => readonly FragenAuswertung[];
  /** The writes started by "Beantworten" that may not have finished yet. */
  pendingEvaluationWrites: readonly Promise<unknown>[];
  startDate: Date;
  type: SessionType;
  testId: number;
  now: () => Date;
  saveEvaluation: SaveEvaluation;
  saveSession: SaveSession;
}

export interface SubmittedQuiz {
  /** The stored session. */
  session: FrageSession;
  /** Every question with its grade, in quiz order. */
  graded: GradedQuizQuestion[];
  /** The evaluations of this quiz: graded earlier in their order, then the new ones. */
  questionForSession: FragenAuswertung[];
}

/**
 * Grades what is left, stores one evaluation per newly graded question one after the other
 * in quiz order, then the session. A failed write rejects and stops there; what was stored
 * before stays stored.
 */
export async function submitQuiz(input: SubmitQuizInput): Promise<SubmittedQuiz> {
  // A failed "Beantworten" write only leaves its record out; it does not stop the submission.
  await Promise.allSettled(input.pendingEvaluationWrites);
  const { graded, newlyGraded, points, possiblePoints } = gradeForSubmission(input.questions);
  const questionResult = input.questionForSession().slice();
  for (const question of newlyGraded) {
    const stored = await input.saveEvaluation({
      correct: question.isCorrect,
      date: input.now(),
      questionId: question.id,
    });
    questionResult.push(stored);
  }
  const storedAt = input.now();
  const session = await input.saveSession({
    questionResult,
    date: storedAt,
    type: input.type,
    testId: input.testId,
    points,
    possiblePoints,
    snapshot: writeSnapshot(graded),
    passed: isPassed(points),
    time: elapsedSeconds(input.startDate, storedAt),
  });
  return { session, graded, questionForSession: questionResult };
}

export interface SubmissionGuard {
  /**
   * Runs `task` unless a submission is running or has succeeded; then it gives nothing and
   * runs nothing. A failed submission leaves the quiz running, so it may be tried again.
   */
  submit<T>(task: () => Promise<T>): Promise<T | undefined>;
  readonly isRunning: boolean;
  readonly isDone: boolean;
}

export function createSubmissionGuard(): SubmissionGuard {
  let status: 'idle' | 'running' | 'done' = 'idle';
  return {
    async submit(task) {
      if (status !== 'idle') return undefined;
      status = 'running';
      try {
        const result = await task();
        status = 'done';
        return result;
      } catch (error) {
        status = 'idle';
        throw error;
      }
    },
    get isRunning() {
      return status === 'running';
    },
    get isDone() {
      return status === 'done';
    },
  };
}
