// The queries on `FrageSession`, the record of one submitted practice test or exam. Sessions
// are only ever added: nothing here changes or deletes one.
import type { LocalStore } from '../database/createLocalStore';
import type { FrageSession, RecordInput } from '../database/records';
import type { EvaluationInput } from './createEvaluationRepository';

/** The three newest exams: the exam start screen draws the next set against them. */
export const LAST_EXAMS_COUNT = 3;

/** A session is a handed-in practice test or exam simulation. */
export type SessionType = 'test' | 'exam';

/**
 * What is stored for one submission: the fields of `FrageSession` with its type one of the
 * two; the evaluations it lists are stored records, linked and not copied.
 */
export type SessionInput = Omit<FrageSession, 'type'> & { type: SessionType };

export interface SessionRepository {
  /** Stores a new session and gives the stored record. */
  save(session: SessionInput): Promise<FrageSession>;
  /**
   * Stores new evaluations and a new session listing them after its `questionResult`, all
   * in one write: either everything is stored or nothing is.
   */
  saveWithEvaluations(
    session: SessionInput,
    newEvaluations: readonly EvaluationInput[],
  ): Promise<FrageSession>;
  /** All sessions, in stored order. */
  list(): Promise<FrageSession[]>;
  /** The sessions of one type, oldest first. */
  get(type: SessionType): Promise<FrageSession[]>;
  /** The practice tests taken of one test. */
  getTest(testId: number): Promise<FrageSession[]>;
  /** The newest exam sessions by date, newest first, at most three. */
  getLastExams(): Promise<FrageSession[]>;
}

/** The record stored for a session; `newEvaluations` are created in the same write. */
export function sessionRecord(
  session: SessionInput,
  newEvaluations: readonly EvaluationInput[] = [],
): RecordInput<'FrageSession'> {
  return {
    // A stored evaluation is linked as it is; a set of fields becomes a new evaluation.
    questionResult: [
      ...session.questionResult,
      ...newEvaluations.map((evaluation) => ({
        correct: evaluation.correct,
        date: evaluation.date,
        question: { id: evaluation.question.id },
      })),
    ],
    date: session.date,
    type: session.type,
    testId: session.testId,
    points: session.points,
    possiblePoints: session.possiblePoints,
    snapshot: session.snapshot,
    passed: session.passed,
    time: session.time,
  };
}

export function createSessionRepository(store: LocalStore): SessionRepository {
  return {
    save: (session) => store.save('FrageSession', sessionRecord(session)),
    saveWithEvaluations: (session, newEvaluations) =>
      store.save('FrageSession', sessionRecord(session, newEvaluations)),
    list: () => store.load('FrageSession'),
    get: (type) => store.load('FrageSession', { where: { type } }),
    getTest: (testId) => store.load('FrageSession', { where: { testId, type: 'test' } }),
    getLastExams: () =>
      store.load('FrageSession', { where: { type: 'exam' }, limit: LAST_EXAMS_COUNT }, true),
  };
}
