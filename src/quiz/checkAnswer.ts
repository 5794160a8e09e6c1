import type { QuizQuestion } from './quizQuestion';

type Options = Pick<QuizQuestion, 'answer'>;

/**
 * The grade of a question: right exactly when the ticked options are the correct ones. There
 * is no partial credit; a question without options, or with only wrong options and none
 * ticked, is right.
 */
export function checkAnswer(question: Options): boolean {
  return question.answer.every((option) => option.selected === option.isCorrectAnswer);
}

/** True when at least one option of the question is ticked. */
export function questionHasSelectedAnwser(question: Options): boolean {
  return question.answer.some((option) => option.selected);
}

/** True when some question of the quiz has no ticked option; false while there is no list. */
export function quizHasNotSelectedAnwsers(questions: readonly Options[] | undefined): boolean {
  return questions !== undefined && questions.some((q) => !questionHasSelectedAnwser(q));
}
