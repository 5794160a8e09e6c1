/*
 * Pins how a question's evaluation history maps to its class, and the numbers, labels and order of
 * the filters built on those classes.
 */
import {
  classifyQuestion,
  isQuestionFilter,
  QuestionFilter,
  questionFilterLabels,
  questionFilterPickerOrder,
} from './classifyQuestion';

/**
 * 'rw' becomes a right evaluation followed by a wrong one, so the last letter is the newest.
 */
const history = (marks: string) => [...marks].map((m) => ({ correct: m === 'r' }));

describe('classifyQuestion', () => {
  it.each([
    ['', 'open'],
    ['r', 'ok'],
    ['w', 'bad'],
    ['wrr', 'perfect'],
    ['rrw', 'ok'],
    ['rww', 'bad'],
    ['rw', 'ok'],
    ['wr', 'ok'],
    ['rr', 'perfect'],
    ['ww', 'bad'],
    ['wwwwwrr', 'perfect'],
  ])('evaluations "%s" (oldest first, r right, w wrong) give %s', (marks, expected) => {
    expect(classifyQuestion(history(marks))).toBe(expected);
  });
});

describe('QuestionFilter', () => {
  it('has fixed numbers, names and picker labels', () => {
    expect([
      QuestionFilter.all,
      QuestionFilter.ok,
      QuestionFilter.bad,
      QuestionFilter.open,
      QuestionFilter.perfect,
    ]).toEqual([0, 1, 2, 3, 4]);
    expect(questionFilterLabels).toEqual({
      0: 'Alle Fragen',
      1: 'Geübte Fragen',
      2: 'Falsch beantwortete Fragen',
      3: 'Offene Fragen',
      4: '"Kann ich"-Fragen',
    });
    // The numeric enum's reverse mapping turns the entries 0, 3, 2, 1, 4 back into names.
    expect(questionFilterPickerOrder.map((f) => QuestionFilter[f])).toEqual([
      'all',
      'open',
      'bad',
      'ok',
      'perfect',
    ]);
  });

  it.each([
    [0, true],
    [4, true],
    [5, false],
    [-1, false],
    [1.5, false],
    ['1', false],
  ])('%p is a filter value: %s', (value, expected) => {
    // 5, -1 and 1.5 have no name in the enum's reverse mapping; '1' would find one, so the
    // `typeof` check has to reject it.
    expect(isQuestionFilter(value)).toBe(expected);
  });
});
