// Which exam set the next exam simulation is taken on: never one of the last three exams'
// sets while another is left, drawn at random among the rest.
import type { RandomSource } from './random';

/** What the draw needs of a `Test`. */
export interface ExamSetCandidate {
  id: number;
  is_exam: boolean;
}

/**
 * The sets the next exam may be drawn from. `lastExamTestIds` are the test ids of the newest
 * exams, newest first. When every set is among them, all sets but the newest exam's are
 * eligible (the one set, when there is only one), so that an exam can always be started.
 * Empty only when no exam set is stored.
 */
export function eligibleExamSets<T extends ExamSetCandidate>(
  tests: readonly T[],
  lastExamTestIds: readonly number[],
): T[] {
  const sets = tests.filter((test) => test.is_exam);
  const recent = new Set(lastExamTestIds);
  const eligible = sets.filter((set) => !recent.has(set.id));
  if (eligible.length > 0) return eligible;
  if (sets.length <= 1) return sets;
  return sets.filter((set) => set.id !== lastExamTestIds[0]);
}

/** One eligible set drawn uniformly, or none when no exam set is stored. */
export function drawExamSet<T extends ExamSetCandidate>(
  tests: readonly T[],
  lastExamTestIds: readonly number[],
  random: RandomSource,
): T | undefined {
  const eligible = eligibleExamSets(tests, lastExamTestIds);
  if (eligible.length === 0) return undefined;
  return eligible[Math.min(eligible.length - 1, Math.floor(random() * eligible.length))];
}

/** The drawn set's questions as the exam asks them: by `question_nr`, ascending. */
export function inQuestionNumberOrder<Q extends { question_nr: number }>(
  questions: readonly Q[],
): Q[] {
  return [...questions].sort((a, b) => a.question_nr - b.question_nr);
}
