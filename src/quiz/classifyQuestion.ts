import type { FragenAuswertung } from '../store/database/records';

/** The classes of a question plus `all`; the numbers are fixed (the picker carries them). */
export enum QuestionFilter {
  all = 0,
  ok = 1,
  bad = 2,
  open = 3,
  perfect = 4,
}

export type QuestionFilterName = keyof typeof QuestionFilter;

/** What `classifyQuestion` gives: every filter but `all`. */
export type QuestionClass = Exclude<QuestionFilterName, 'all'>;

export const questionFilterLabels: Readonly<Record<QuestionFilter, string>> = {
  [QuestionFilter.all]: 'Alle Fragen',
  [QuestionFilter.ok]: 'Geübte Fragen',
  [QuestionFilter.bad]: 'Falsch beantwortete Fragen',
  [QuestionFilter.open]: 'Offene Fragen',
  [QuestionFilter.perfect]: '"Kann ich"-Fragen',
};

/** The catalogue picker's entries, in the order it lists them. */
export const questionFilterPickerOrder: readonly QuestionFilter[] = [
  QuestionFilter.all,
  QuestionFilter.open,
  QuestionFilter.bad,
  QuestionFilter.ok,
  QuestionFilter.perfect,
];

/** True for the numbers the picker can carry. */
export function isQuestionFilter(value: unknown): value is QuestionFilter {
  return typeof value === 'number' && typeof QuestionFilter[value] === 'string';
}

/**
 * The class of a question from its evaluations, oldest first: only the two most recent count.
 * A single right answer gives `ok`, never `perfect`.
 */
export function classifyQuestion(
  evaluations: readonly Pick<FragenAuswertung, 'correct'>[],
): QuestionClass {
  if (evaluations.length === 0) return 'open';
  if (evaluations.length === 1) return evaluations[0].correct ? 'ok' : 'bad';
  const rightOfLastTwo = evaluations.slice(-2).filter((e) => e.correct).length;
  if (rightOfLastTwo === 2) return 'perfect';
  return rightOfLastTwo === 1 ? 'ok' : 'bad';
}
