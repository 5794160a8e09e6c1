// The session snapshot: the JSON text of every question of a submitted quiz, kept in the
// `snapshot` field of `FrageSession` and read back to review the quiz.
import type { GradedQuizQuestion, QuizAnswer, QuizQuestion } from './quizQuestion';

/** The JSON text without whitespace, members in their fixed order and nothing else. */
export function writeSnapshot(questions: readonly GradedQuizQuestion[]): string {
  return writeQuestions(questions);
}

/** The snapshot's form of any questions; an ungraded one leaves out `isCorrect`. */
export function writeQuestions(questions: readonly QuizQuestion[]): string {
  return JSON.stringify(
    questions.map((q) => ({
      title: q.title,
      id: q.id,
      points: q.points,
      answer: q.answer.map((a) => ({
        text: a.text,
        selected: a.selected,
        isCorrectAnswer: a.isCorrectAnswer,
      })),
      isCorrect: q.isCorrect,
    })),
  );
}

/**
 * The questions of a snapshot, members taken in any order. A text that is not a snapshot
 * (not JSON, not an array, a member missing or of the wrong type) gives an empty list: the
 * review then has no questions.
 */
export function readSnapshot(text: string | null | undefined): GradedQuizQuestion[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const questions: GradedQuizQuestion[] = [];
  for (const entry of parsed) {
    const question = readQuestion(entry, true);
    if (!question) return [];
    questions.push(question as GradedQuizQuestion);
  }
  return questions;
}

type Members = Record<string, unknown>;

function isObject(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One question in the snapshot's form, or nothing when a member is missing or of the wrong
 * type. Without `graded` the grade may be absent, as in a quiz that is still running.
 */
export function readQuestion(entry: unknown, graded: boolean): QuizQuestion | undefined {
  if (!isObject(entry)) return undefined;
  const { title, id, points, answer, isCorrect } = entry;
  const gradeFits = typeof isCorrect === 'boolean' || (!graded && isCorrect === undefined);
  if (
    typeof title !== 'string' ||
    typeof id !== 'number' ||
    typeof points !== 'number' ||
    !gradeFits ||
    !Array.isArray(answer)
  ) {
    return undefined;
  }
  const options: QuizAnswer[] = [];
  for (const element of answer) {
    const option = readAnswer(element);
    if (!option) return undefined;
    options.push(option);
  }
  return typeof isCorrect === 'boolean'
    ? { title, id, points, answer: options, isCorrect }
    : { title, id, points, answer: options };
}

function readAnswer(element: unknown): QuizAnswer | undefined {
  if (!isObject(element)) return undefined;
  const { text, selected, isCorrectAnswer } = element;
  if (
    typeof text !== 'string' ||
    typeof selected !== 'boolean' ||
    typeof isCorrectAnswer !== 'boolean'
  ) {
    return undefined;
  }
  return { text, selected, isCorrectAnswer };
}
