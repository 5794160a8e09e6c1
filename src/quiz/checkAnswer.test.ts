/*
 * Pins the grading of a question and the two tick queries on small option lists. The `options`
 * helper turns a spec string into the `answer` list that the functions under test read, so a table
 * row shows which options are correct and which are ticked.
 */
import { checkAnswer, questionHasSelectedAnwser, quizHasNotSelectedAnwsers } from './checkAnswer';
import type { QuizAnswer } from './quizQuestion';

/** Options written as `+` correct / `-` wrong, with `*` for ticked: '+*' is a ticked correct one. */
function options(spec: string): { answer: QuizAnswer[] } {
  // Splitting '' yields one empty piece, which the filter drops, so '' means no options. '+* -'
  // gives o0 (correct, ticked) and o1 (wrong, not ticked). Both flags come from comparisons and
  // are real booleans, which the strict `===` in `checkAnswer` relies on.
  return {
    answer: spec
      .split(' ')
      .filter(Boolean)
      .map((o, i) => ({ text: `o${i}`, isCorrectAnswer: o[0] === '+', selected: o[1] === '*' })),
  };
}

describe('checkAnswer', () => {
  it.each([
    ['exactly the correct options ticked', '+* +* - -', true],
    ['one correct option missing', '+* + - -', false],
    ['one tick too many', '+* +* -* -', false],
    ['only a wrong option ticked', '+ -*', false],
    ['nothing ticked with a correct option', '+ -', false],
    ['no options at all', '', true],
    ['only wrong options, none ticked', '- - -', true],
    ['only wrong options, one ticked', '- -* -', false],
    ['everything ticked when everything is correct', '+* +*', true],
  ])('%s gives %s', (_, spec, expected) => {
    expect(checkAnswer(options(spec))).toBe(expected);
  });
});

describe('ticks', () => {
  it('tells whether a question has a ticked option', () => {
    expect(questionHasSelectedAnwser(options('+ -*'))).toBe(true);
    expect(questionHasSelectedAnwser(options('+ -'))).toBe(false);
    expect(questionHasSelectedAnwser(options(''))).toBe(false);
  });

  it.each([
    ['no list yet', undefined, false],
    ['an empty quiz', [], false],
    ['every question ticked', [options('+*'), options('-*')], false],
    ['one question without a tick', [options('+*'), options('+ -')], true],
  ])('a quiz with %s has unticked questions: %s', (_, questions, expected) => {
    // A ticked wrong option counts as a tick here: '-*' leaves its question answered, if wrongly.
    expect(quizHasNotSelectedAnwsers(questions)).toBe(expected);
  });
});
