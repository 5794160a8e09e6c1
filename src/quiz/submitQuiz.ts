// Handing in a practice test or an exam, over injected store writes so that it runs the same
// against the real store and against a test's fake.
import type { FragenAuswertung, FrageSession } from '../store/database/records';
import type { EvaluationInput } from '../store/learner/createEvaluationRepository';
import type { SessionInput, SessionType } from '../store/learner/createSessionRepository';
import { type GradedQuizQuestion, type QuizQuestion, withGrade } from './quizQuestion';
import { elapsedSeconds, gradeForSubmission, isPassed, type SubmissionGrades } from './quizSession';
import { writeSnapshot } from './snapshot';

export type { SessionType } from '../store/learner/createSessionRepository';

export type SaveEvaluation = (draft: EvaluationInput) => Promise<FragenAuswertung>;
export type SaveSession = (session: SessionInput) => Promise<FrageSession>;
/**
 * Stores the new evaluations and the session listing them after its `questionResult` in
 * one write that stores all or nothing.
 */
export type SaveSessionWithEvaluations = (
  session: SessionInput,
  newEvaluations: readonly EvaluationInput[],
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
  /**
   * The evaluations that failed tries of this hand-in stored, by question `id`: each is
   * reused, so that no question is stored twice however often handing in is tried.
   */
  storedBefore?: ReadonlyMap<number, FragenAuswertung>;
  /** Told of each evaluation stored on its own, so that a later try can reuse it. */
  onEvaluationStored?: (questionId: number, evaluation: FragenAuswertung) => void;
  /**
   * Everything in the one write or nothing, never one by one: a failed try then stores nothing
   * and grades nothing for good, so an exam runs on unchanged and a retry grades its ticks anew.
   */
  allOrNothing?: boolean;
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
): SessionInput {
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

function draftOf(question: { isCorrect: boolean; id: number }, date: Date): EvaluationInput {
  return { correct: question.isCorrect, date, question: { id: question.id } };
}

/**
 * The questions with the grades of the evaluations a failed try stored for them: a question
 * keeps the grade that was stored, whatever was ticked since.
 */
export function withStoredGrades<Q extends QuizQuestion>(
  questions: readonly Q[],
  storedBefore: ReadonlyMap<number, FragenAuswertung>,
): (Q | GradedQuizQuestion)[] {
  return questions.map((question) => {
    const stored = storedBefore.get(question.id);
    return stored && question.isCorrect === undefined
      ? withGrade(question, stored.correct)
      : question;
  });
}

// Each evaluation in a write of its own, in quiz order, waiting for each, then the session.
// An evaluation a failed try stored takes its place in quiz order instead of a new one.
async function storeOneByOne(
  input: SubmitQuizInput,
  grades: SubmissionGrades,
  earlier: readonly FragenAuswertung[],
  storedBefore: ReadonlyMap<number, FragenAuswertung>,
): Promise<SubmittedQuiz> {
  const questionResult = earlier.slice();
  const newlyGraded = new Set(grades.newlyGraded);
  for (const question of grades.graded) {
    const reused = storedBefore.get(question.id);
    if (reused) {
      questionResult.push(reused);
    } else if (newlyGraded.has(question)) {
      const stored = await input.saveEvaluation(draftOf(question, input.now()));
      input.onEvaluationStored?.(question.id, stored);
      questionResult.push(stored);
    }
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
  const storedBefore = input.storedBefore ?? new Map<number, FragenAuswertung>();
  const grades = gradeForSubmission(withStoredGrades(input.questions, storedBefore));
  const earlier = input.questionForSession().slice();
  const together = input.saveSessionWithEvaluations;
  if (input.allOrNothing) {
    if (!together) throw new TypeError('A hand-in of all or nothing needs the one write');
    const drafts = grades.newlyGraded.map((question) => draftOf(question, input.now()));
    const session = await together(sessionRecord(input, grades, earlier, input.now()), drafts);
    const stored = session.questionResult.slice(earlier.length);
    return { session, graded: grades.graded, questionForSession: [...earlier, ...stored] };
  }
  // The one write appends its new evaluations after the earlier ones; with records of a
  // failed try to put in quiz order among them, the evaluations go one by one.
  if (together && grades.newlyGraded.length > 0 && storedBefore.size === 0) {
    const drafts = grades.newlyGraded.map((question) => draftOf(question, input.now()));
    try {
      const session = await together(sessionRecord(input, grades, earlier, input.now()), drafts);
      const stored = session.questionResult.slice(earlier.length);
      return { session, graded: grades.graded, questionForSession: [...earlier, ...stored] };
    } catch {
      // Nothing of that write is stored: the one-by-one way below finds out what can be.
    }
  }
  return storeOneByOne(input, grades, earlier, storedBefore);
}

export interface SubmissionGuard {
  /**
   * Runs `task` unless a submission is running or has succeeded; then it gives nothing and
   * runs nothing. A failed submission leaves the quiz running, so it may be tried again.
   */
  submit<T>(task: () => Promise<T>): Promise<T | undefined>;
  readonly isRunning: boolean;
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
  };
}
