/*
 * Checks the steps of a running quiz as functions from one set of values to the next: moving
 * between questions, ticking, grading one answer, and grading the rest for submission. The helpers
 * build small lists whose ticks and grades are known, and several tests look at the input list as
 * well as the result, because a step must leave its input unchanged. A step that has nothing to
 * act on returns undefined. The pass mark and the elapsed seconds are tested as plain arithmetic.
 */
import { type QuizQuestion, toggleOption } from './quizQuestion';
import {
  back,
  checkCurrentAnswer,
  elapsedSeconds,
  goTo,
  gradeForSubmission,
  handleSelectedAnswerChanged,
  initialQuizValues,
  isPassed,
  next,
  type QuizValues,
} from './quizSession';

function question(id: number, over: Partial<QuizQuestion> = {}): QuizQuestion {
  return {
    title: `Frage ${id}`,
    id,
    points: 2,
    answer: [
      { text: 'richtig', selected: false, isCorrectAnswer: true },
      { text: 'falsch', selected: false, isCorrectAnswer: false },
    ],
    ...over,
  };
}

/**
 * Sets each option's flag from `texts`, so an option not named there is unticked even if it was
 * ticked before.
 */
const ticked = (q: QuizQuestion, texts: string[]): QuizQuestion => ({
  ...q,
  answer: q.answer.map((a) => ({ ...a, selected: texts.includes(a.text) })),
});

function valuesWith(questions: QuizQuestion[] | undefined, index = 0): QuizValues {
  return { ...initialQuizValues(new Date(0)), questions, currentQuestionIndex: index };
}

describe('moves', () => {
  // One question per state: untouched, ticked but not graded, graded without a tick.
  const three = [question(1), ticked(question(2), ['falsch']), question(3, { isCorrect: false })];

  it.each([
    ['next from the first', next, 0, 1],
    ['next on the last keeps the index', next, 2, 2],
    ['back from the middle', back, 1, 0],
    ['back on the first keeps the index', back, 0, 0],
  ])('%s', (_, move, from, to) => {
    const moved = move(valuesWith(three, from));
    // A move that keeps the index still happens: the caller scrolls the list to its top.
    expect(moved).toBeDefined();
    expect(moved!.currentQuestionIndex).toBe(to);
  });

  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
  ])('going to question %i derives on review %s and selected %s', (n, onReview, selected) => {
    // Starts with the opposite review flag, so that a value merely carried over from the question
    // before would fail.
    const start = { ...valuesWith(three, 1), isCurrentQuestionOnReview: !onReview };
    expect(goTo(start, n)).toMatchObject({
      currentQuestionIndex: n,
      isCurrentQuestionOnReview: onReview,
      isCurrentQuestionSelected: selected,
    });
  });

  it('goTo keeps a stray index inside the list', () => {
    // With three questions the last index is 2: 9 is cut down to 2 and -4 is raised to 0.
    expect(goTo(valuesWith(three), 9)!.currentQuestionIndex).toBe(2);
    expect(goTo(valuesWith(three), -4)!.currentQuestionIndex).toBe(0);
  });

  it.each([
    ['not built', undefined],
    ['empty', []],
  ])('do nothing while the list is %s', (_, questions) => {
    // For an empty list `next` computes index -1, but `goTo` tests the list before it clamps, so
    // that index is not used.
    for (const moved of [next(valuesWith(questions)), back(valuesWith(questions))]) {
      expect(moved).toBeUndefined();
    }
    expect(goTo(valuesWith(questions), 0)).toBeUndefined();
  });
});

describe('checkCurrentAnswer', () => {
  const now = new Date(2024, 0, 2, 3, 4, 5);

  it.each([
    ['right', ['richtig'], true],
    ['wrong', ['richtig', 'falsch'], false],
  ])('grades a %s answer, locks it and gives the evaluation to store', (_, texts, grade) => {
    const list = [question(1), ticked(question(2), texts), question(3)];
    const result = checkCurrentAnswer(
      { ...valuesWith(list, 1), isCurrentQuestionSelected: true },
      now,
    );
    expect(result!.evaluation).toEqual({ correct: grade, date: now, question: { id: 2 } });
    expect(result!.values.questions!.map((q) => q.isCorrect)).toEqual([
      undefined,
      grade,
      undefined,
    ]);
    // The mapped list shows undefined for a missing key and for a key set to undefined alike; `in`
    // tells them apart, and an ungraded question must stay without the key.
    expect('isCorrect' in result!.values.questions![0]).toBe(false);
    expect(result!.values.isCurrentQuestionOnReview).toBe(true);
    expect(result!.values.isCurrentQuestionSelected).toBe(true);
    // The grade goes on a copy, so the question passed in is still ungraded.
    expect(list[1].isCorrect).toBeUndefined();
  });

  it.each([
    ['the list is not built', valuesWith(undefined)],
    ['the list is empty', valuesWith([])],
    ['the question is graded already', valuesWith([question(1, { isCorrect: true })])],
  ])('does nothing when %s', (_, values) => {
    expect(checkCurrentAnswer(values, now)).toBeUndefined();
  });
});

describe('handleSelectedAnswerChanged', () => {
  it('puts the toggled question in front and publishes a new list', () => {
    const list = [question(1), question(2)];
    const values = valuesWith(list, 1);
    const ticked = toggleOption(list[1], list[1].answer[1].text)!;
    const changed = handleSelectedAnswerChanged(values, ticked)!;
    // The array is copied but the question is placed as given, so the list's identity changes
    // while the record's does not.
    expect(changed.questions).not.toBe(list);
    expect(changed.questions![1]).toBe(ticked);
    expect(changed.isCurrentQuestionSelected).toBe(true);
    expect(list[1].answer[1].selected).toBe(false);

    const unticked = toggleOption(ticked, ticked.answer[1].text)!;
    // Taking the only tick away again clears the flag: it follows the question passed in, not the
    // earlier values.
    expect(handleSelectedAnswerChanged(changed, unticked)!.isCurrentQuestionSelected).toBe(false);
  });

  it('does nothing without a question in front', () => {
    expect(handleSelectedAnswerChanged(valuesWith(undefined), question(1))).toBeUndefined();
    expect(handleSelectedAnswerChanged(valuesWith([]), question(1))).toBeUndefined();
  });
});

describe('gradeForSubmission', () => {
  it('grades what is left in quiz order and keeps earlier grades', () => {
    const list = [
      question(1, { isCorrect: false, points: 5 }), // graded wrong earlier, though ticked right now
      ticked(question(2, { points: 3 }), ['richtig']),
      question(3, { isCorrect: true, points: 4 }),
      question(4, { points: 7 }),
    ];
    // These ticks would earn a right grade, yet the stored `false` wins: no entry in `newlyGraded`
    // and none of the 5 points.
    list[0] = ticked(list[0], ['richtig']);
    const result = gradeForSubmission(list);
    expect(result.graded.map((q) => [q.id, q.isCorrect])).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [4, false],
    ]);
    expect(result.newlyGraded.map((q) => [q.id, q.isCorrect])).toEqual([
      [2, true],
      [4, false],
    ]);
    // 3 + 4 from questions 2 and 3; the possible 19 is 5 + 3 + 4 + 7, whatever the grades.
    expect(result.points).toBe(7);
    expect(result.possiblePoints).toBe(19);
    expect(list[1].isCorrect).toBeUndefined();
  });

  it('gives 0 of 0 for an empty quiz', () => {
    expect(gradeForSubmission([])).toEqual({
      graded: [],
      newlyGraded: [],
      points: 0,
      possiblePoints: 0,
    });
  });
});

describe('marks and time', () => {
  it.each([
    [63, true],
    [62, false],
    [0, false],
    [100, true],
  ])('%i points pass: %s', (points, passed) => {
    expect(isPassed(points)).toBe(passed);
  });

  it.each([
    [59_900, 59],
    [60_000, 60],
    [999, 0],
    [7_200_000, 7200],
  ])('%i ms give %i whole seconds', (ms, seconds) => {
    const start = new Date(2024, 4, 1, 10, 0, 0);
    // 59 900 ms is 59.9 s and gives 59; rounding to the nearest second would give 60.
    expect(elapsedSeconds(start, new Date(start.getTime() + ms))).toBe(seconds);
  });
});
