// The held values of a running quiz and its steps as pure functions: each step takes the
// present values and gives the next ones, or nothing when the step does nothing.
import type { FragenAuswertung, FrageSession } from '../store/database/records';
import type { EvaluationInput } from '../store/learner/createEvaluationRepository';
import { checkAnswer, questionHasSelectedAnwser } from './checkAnswer';
import { type GradedQuizQuestion, type QuizQuestion, withGrade } from './quizQuestion';

export const PASS_MARK = 63;
export const ALMOST_PASSED_MARK = 55;
/** The time limit of an exam simulation: two hours. */
export const EXAM_SECONDS = 7200;

export interface QuizValues {
  /** None until built. */
  questions: QuizQuestion[] | undefined;
  currentQuestionIndex: number;
  /** The question in front is graded, or the whole quiz is under review. */
  isCurrentQuestionOnReview: boolean;
  isCurrentQuestionSelected: boolean;
  /** Submitted, or restored from a snapshot. */
  onQuizReview: boolean;
  /** The session stored by the submission. */
  session: FrageSession | undefined;
  /** The evaluations stored during this quiz, in the order in which they were stored. */
  questionForSession: FragenAuswertung[];
  /** When the quiz screen was first shown; never changes. */
  startDate: Date;
}

export function initialQuizValues(startDate: Date): QuizValues {
  return {
    questions: undefined,
    currentQuestionIndex: 0,
    isCurrentQuestionOnReview: false,
    isCurrentQuestionSelected: false,
    onQuizReview: false,
    session: undefined,
    questionForSession: [],
    startDate,
  };
}

/**
 * Brings question n to the front. Nothing happens (no value) while the list is not built or
 * is empty; otherwise the caller scrolls the answer list to its top after the redraw, even
 * when the index stays.
 */
export function goTo(values: QuizValues, n: number): QuizValues | undefined {
  const { questions } = values;
  if (!questions || questions.length === 0) return undefined;
  // The overview clamps before it calls; clamping here as well keeps a stray index harmless.
  const index = Math.min(Math.max(Math.trunc(n) || 0, 0), questions.length - 1);
  const question = questions[index];
  return {
    ...values,
    isCurrentQuestionOnReview: question.isCorrect !== undefined,
    isCurrentQuestionSelected: questionHasSelectedAnwser(question),
    currentQuestionIndex: index,
  };
}

export function next(values: QuizValues): QuizValues | undefined {
  const count = values.questions?.length ?? 0;
  return goTo(values, Math.min(count - 1, values.currentQuestionIndex + 1));
}

export function back(values: QuizValues): QuizValues | undefined {
  return goTo(values, Math.max(values.currentQuestionIndex - 1, 0));
}

export interface CheckedAnswer {
  values: QuizValues;
  evaluation: EvaluationInput;
}

/**
 * Grades the question in front and locks it; the caller stores `evaluation` and, once it is
 * stored, appends the record to `questionForSession`. Nothing happens without a question in
 * front, or when it is graded already (a second press before the redraw stores nothing).
 */
export function checkCurrentAnswer(values: QuizValues, now: Date): CheckedAnswer | undefined {
  const question = values.questions?.[values.currentQuestionIndex];
  if (!values.questions || !question || question.isCorrect !== undefined) return undefined;
  const grade = checkAnswer(question);
  return {
    values: {
      ...values,
      questions: values.questions.map((q) => (q.id === question.id ? withGrade(q, grade) : q)),
      isCurrentQuestionOnReview: true,
    },
    evaluation: { correct: grade, date: now, question: { id: question.id } },
  };
}

/**
 * After the answer list toggled an option inside `question`: the question takes the place in
 * front and the list is published anew so that the screen redraws.
 */
export function handleSelectedAnswerChanged(
  values: QuizValues,
  question: QuizQuestion,
): QuizValues | undefined {
  const index = values.currentQuestionIndex;
  if (!values.questions || index >= values.questions.length) return undefined;
  const questions = values.questions.slice();
  questions[index] = question;
  return {
    ...values,
    questions,
    isCurrentQuestionSelected: questionHasSelectedAnwser(question),
  };
}

export interface SubmissionGrades {
  /** Every question with its grade, in quiz order. */
  graded: GradedQuizQuestion[];
  /** The questions graded just now, in quiz order: each needs an evaluation. */
  newlyGraded: GradedQuizQuestion[];
  points: number;
  possiblePoints: number;
}

/** Grades what is left; a question graded earlier keeps its grade. */
export function gradeForSubmission(questions: readonly QuizQuestion[]): SubmissionGrades {
  const result: SubmissionGrades = { graded: [], newlyGraded: [], points: 0, possiblePoints: 0 };
  for (const question of questions) {
    result.possiblePoints += question.points;
    let graded: GradedQuizQuestion;
    if (question.isCorrect === undefined) {
      graded = withGrade(question, checkAnswer(question));
      result.newlyGraded.push(graded);
    } else {
      graded = withGrade(question, question.isCorrect);
    }
    if (graded.isCorrect) result.points += question.points;
    result.graded.push(graded);
  }
  return result;
}

/** The same mark for tests and exams, whatever the possible points. */
export function isPassed(points: number): boolean {
  return points >= PASS_MARK;
}

/** Whole seconds from `start` to `now`, rounded down. */
export function elapsedSeconds(start: Date, now: Date): number {
  return Math.floor((now.getTime() - start.getTime()) / 1000);
}
