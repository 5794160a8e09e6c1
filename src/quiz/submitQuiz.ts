// Handing in a practice test or an exam, over injected store writes so that it runs the same
// against the real store and against a test's fake.
import type { FragenAuswertung, FrageSession } from '../store/records';
import type { GradedQuizQuestion, QuizQuestion } from './quizQuestion';
import {
  elapsedSeconds,
  type EvaluationDraft,
  gradeForSubmission,
  isPassed,
  type SubmissionGrades,
} from './quizSession';
import { writeSnapshot } from './snapshot';

export type SessionType = 'test' | 'exam';

export type SaveEvaluation = (draft: EvaluationDraft) => Promise<FragenAuswertung>;
export type SaveSession = (session: FrageSession) => Promise<FrageSession>;
/**
 * Stores the new evaluations and the session listing them after its `questionResult` in
 * one write that stores all or nothing.
 */
export type SaveSessionWithEvaluations = (
  session: FrageSession,
  newEvaluations: readonly EvaluationDraft[],
) => Promise<FrageSession>;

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
  /** Where given, the submission first tries to store everything in this one write. */
  saveSessionWithEvaluations?: SaveSessionWithEvaluations;
}

export interface SubmittedQuiz {
  /** The stored session. */
  session: FrageSession;
  /** Every question with its grade, in quiz order. */
  graded: GradedQuizQuestion[];
  /** The evaluations of this quiz: graded earlier in their order, then the new ones. */
  questionForSession: FragenAuswertung[];
}

function sessionRecord(
  input: SubmitQuizInput,
  grades: SubmissionGrades,
  questionResult: FragenAuswertung[],
  storedAt: Date,
): FrageSession {
  return {
    questionResult,
    date: storedAt,
    type: input.type,
    testId: input.testId,
    points: grades.points,
    possiblePoints: grades.possiblePoints,
    snapshot: writeSnapshot(grades.graded),
    passed: isPassed(grades.points),
    // Taken after the evaluations, so the time covers their storing.
    time: elapsedSeconds(input.startDate, storedAt),
  };
}

function draftOf(question: { isCorrect: boolean; id: number }, date: Date): EvaluationDraft {
  return { correct: question.isCorrect, date, questionId: question.id };
}

// Each evaluation in a write of its own, in quiz order, waiting for each, then the session.
async function storeOneByOne(
  input: SubmitQuizInput,
  grades: SubmissionGrades,
  earlier: readonly FragenAuswertung[],
): Promise<SubmittedQuiz> {
  const questionResult = earlier.slice();
  for (const question of grades.newlyGraded) {
    questionResult.push(await input.saveEvaluation(draftOf(question, input.now())));
  }
  const session = await input.saveSession(
    sessionRecord(input, grades, questionResult, input.now()),
  );
  return { session, graded: grades.graded, questionForSession: questionResult };
}

/**
 * Grades what is left and stores one evaluation per newly graded question in quiz order,
 * then the session. With `saveSessionWithEvaluations` all of that is one write; only when
 * that write fails (and so stored nothing) are the evaluations stored one by one and then
 * the session, so that a failure stores exactly what the one-by-one way stores before it.
 * A failed write rejects and stops there; what was stored before stays stored.
 */
export async function submitQuiz(input: SubmitQuizInput): Promise<SubmittedQuiz> {
  // A failed "Beantworten" write only leaves its record out; it does not stop the submission.
  await Promise.allSettled(input.pendingEvaluationWrites);
  const grades = gradeForSubmission(input.questions);
  const earlier = input.questionForSession().slice();
  const together = input.saveSessionWithEvaluations;
  if (together && grades.newlyGraded.length > 0) {
    const drafts = grades.newlyGraded.map((question) => draftOf(question, input.now()));
    try {
      const session = await together(sessionRecord(input, grades, earlier, input.now()), drafts);
      const stored = session.questionResult.slice(earlier.length);
      return { session, graded: grades.graded, questionForSession: [...earlier, ...stored] };
    } catch {
      // Nothing of that write is stored: the one-by-one way below finds out what can be.
    }
  }
  return storeOneByOne(input, grades, earlier);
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
