import type { Frage } from '../store/database/records';
import { mergeSort } from './mergeSort';
import { random as defaultRandom, type RandomSource } from './random';

/** One answer option of a running quiz. */
export interface QuizAnswer {
  /** The option text as stored, character references not decoded. */
  text: string;
  /** Ticked by the learner; a tick gives a new question record (`toggleOption`). */
  selected: boolean;
  /** True for an option taken from `correct_answers`. */
  isCorrectAnswer: boolean;
}

/** One question of a running quiz, in quiz order. */
export interface QuizQuestion {
  /** The stored title, character references not decoded. */
  title: string;
  id: number;
  points: number;
  /** The options in the order in which they are shown. */
  answer: QuizAnswer[];
  /**
   * The grade. Absent means not graded yet; `false` means graded wrong. Review state, the
   * overview colours and the submission all test for absence, so never write `undefined`.
   */
  isCorrect?: boolean;
}

/** A question that has its grade, as the submission and a snapshot hold them. */
export type GradedQuizQuestion = QuizQuestion & { isCorrect: boolean };

export type QuizQuestionSource = Pick<
  Frage,
  'id' | 'title' | 'points' | 'correct_answers' | 'false_answers'
>;

/**
 * The quiz question of a stored `Frage`: correct options first, then the wrong ones, then
 * shuffled by a comparison that answers with a fresh random number each time it is asked.
 */
export function buildQuizQuestion(
  frage: QuizQuestionSource,
  random: RandomSource = defaultRandom,
): QuizQuestion {
  const options: QuizAnswer[] = [
    ...frage.correct_answers.map((text) => ({ text, selected: false, isCorrectAnswer: true })),
    ...frage.false_answers.map((text) => ({ text, selected: false, isCorrectAnswer: false })),
  ];
  return {
    title: frage.title,
    id: frage.id,
    points: frage.points,
    answer: mergeSort(options, () => random() - 0.5),
  };
}

/** One quiz question per stored question, in the same order, each shuffled anew. */
export function buildQuizQuestions(
  fragen: readonly QuizQuestionSource[],
  random: RandomSource = defaultRandom,
): QuizQuestion[] {
  return fragen.map((frage) => buildQuizQuestion(frage, random));
}

/** A copy of the question carrying its grade. */
export function withGrade(question: QuizQuestion, grade: boolean): GradedQuizQuestion {
  return { ...question, isCorrect: grade };
}

/**
 * The learner's tick: a copy of the question with the first option whose text is `text`
 * flipped, or nothing when it has no such option. The question itself stays as it was.
 */
export function toggleOption(question: QuizQuestion, text: string): QuizQuestion | undefined {
  const index = question.answer.findIndex((option) => option.text === text);
  if (index < 0) return undefined;
  const answer = question.answer.slice();
  answer[index] = { ...answer[index], selected: !answer[index].selected };
  return { ...question, answer };
}
