// The order of the practice test list: by the number a test's name gives, then the names that
// give none, alphabetically.
import type { Test } from '../../store/database/records';

function numberOf(name: string): number | undefined {
  if (name.trim() === '') return undefined;
  const value = Number(name);
  return Number.isFinite(value) ? value : undefined;
}

export function compareTestNames(a: string, b: string): number {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined && y !== undefined && x !== y) return x - y;
  if (x !== undefined && y === undefined) return -1;
  if (x === undefined && y !== undefined) return 1;
  return a.localeCompare(b, 'de');
}

/** The practice tests among `tests` (`is_test`), in list order. */
export function practiceTests<T extends Pick<Test, 'name' | 'is_test'>>(tests: readonly T[]): T[] {
  return tests.filter((test) => test.is_test).sort((a, b) => compareTestNames(a.name, b.name));
}

/** A test's questions as a quiz takes them: a copy sorted by `question_nr`. */
export function questionsInOrder<Q extends { question_nr: number }>(questions: readonly Q[]): Q[] {
  return questions.slice().sort((a, b) => a.question_nr - b.question_nr);
}
