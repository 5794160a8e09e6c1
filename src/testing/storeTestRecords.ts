// Small records for the store's tests, each with every field a new record needs.
import type { RecordInput } from '../store/database/records';

export const category = (id: number, name = `Kategorie ${id}`): RecordInput<'FragenKategorie'> => ({
  id,
  name,
  order: id,
  icon: 'iVBORw0KGgo=',
});

/**
 * Without a categoryId the category stays undefined; the check is against undefined, so an id of 0
 * would still make a reference.
 */
export const question = (id: number, categoryId?: number): RecordInput<'Frage'> => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: categoryId === undefined ? undefined : { id: categoryId },
  correct_answers: ['richtig'],
  false_answers: ['falsch', 'auch falsch'],
  points: 2,
});

export const test = (id: number, questionIds: number[]): RecordInput<'Test'> => ({
  id,
  name: String(id),
  is_test: true,
  is_exam: false,
  questions: questionIds.map((q) => ({ id: q })),
});

/**
 * A date-only string is read as UTC, one with a time but no offset as local time.
 */
export const session = (type: string, date: string, testId = 1): RecordInput<'FrageSession'> => ({
  questionResult: [],
  date: new Date(date),
  type,
  possiblePoints: 10,
  points: 5,
  passed: false,
  time: 60,
  snapshot: '[]',
  testId,
});

export async function failure(pending: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single then, so the error thrown on unexpected success rejects the
  // result. With a catch chained after it, that error would be returned as if it were the expected
  // failure.
  return pending.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

/** An evaluation of a stored question, at `time` milliseconds. */
export const evaluation = (
  questionId: number,
  time: number,
  correct = true,
): RecordInput<'FragenAuswertung'> => ({
  date: new Date(time),
  correct,
  question: { id: questionId },
});
