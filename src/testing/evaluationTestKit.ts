// What the evaluation's tests share: a stored practice test and its graded questions. For
// tests only.
import type { FrageSession } from '../store/database/records';

export type ResultEntry = FrageSession['questionResult'][number];

/** A graded question worth `points` (its id as well), in `category` or in none. */
export function resultEntry(
  correct: boolean,
  points: number,
  category: { id: number; name: string } | null = null,
): ResultEntry {
  return {
    correct,
    date: new Date(),
    question: {
      id: points,
      question_nr: 1,
      title: 'Frage',
      category,
      correct_answers: [],
      false_answers: [],
      points,
    },
  } as ResultEntry;
}

/** Practice test 4, failed with 60 of 75 points in 2:05 on 5 March 2023. */
export function storedSession(over: Partial<FrageSession>): FrageSession {
  return {
    questionResult: [],
    date: new Date(2023, 2, 5, 10, 30),
    type: 'test',
    testId: 4,
    points: 60,
    possiblePoints: 75,
    passed: false,
    time: 125,
    snapshot: '[]',
    ...over,
  } as FrageSession;
}
