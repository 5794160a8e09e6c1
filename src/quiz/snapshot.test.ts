/*
 * Checks the text form in which a graded quiz is stored and the strict reading of it. Writing is
 * compared with an exact string, so member order, escaping and the absence of whitespace are
 * fixed; reading accepts members in any order but gives an empty list as soon as one value does
 * not fit. Many of the bad inputs are made by changing one member of the valid text, so that such
 * a case fails for a single reason.
 */
import type { GradedQuizQuestion } from './quizQuestion';
import { readSnapshot, writeSnapshot } from './snapshot';

const questions: GradedQuizQuestion[] = [
  {
    title: 'Wer &amp; wie?',
    id: 12,
    points: 3,
    answer: [
      { text: 'B "zitiert"', selected: true, isCorrectAnswer: false },
      { text: 'A', selected: false, isCorrectAnswer: true },
    ],
    isCorrect: false,
  },
  { title: 'Leer', id: 4, points: 1, answer: [], isCorrect: true },
];

/**
 * `&amp;` goes through undecoded, while the quotes inside an option text are escaped by JSON.
 */
const exactText =
  '[{"title":"Wer &amp; wie?","id":12,"points":3,"answer":[' +
  '{"text":"B \\"zitiert\\"","selected":true,"isCorrectAnswer":false},' +
  '{"text":"A","selected":false,"isCorrectAnswer":true}],"isCorrect":false},' +
  '{"title":"Leer","id":4,"points":1,"answer":[],"isCorrect":true}]';

describe('writeSnapshot', () => {
  it('writes the members in their order, without whitespace', () => {
    expect(writeSnapshot(questions)).toBe(exactText);
  });

  it('writes nothing but the snapshot members', () => {
    // `category` is dropped because the writer names the members it copies; the cast lets the
    // extra member past the type check.
    const extra = { ...questions[1], category: 'x', answer: [] } as GradedQuizQuestion;
    expect(writeSnapshot([extra])).toBe(
      '[{"title":"Leer","id":4,"points":1,"answer":[],"isCorrect":true}]',
    );
  });

  it('writes an empty quiz as an empty array', () => {
    expect(writeSnapshot([])).toBe('[]');
  });
});

describe('readSnapshot', () => {
  it('reads back what was written', () => {
    expect(readSnapshot(writeSnapshot(questions))).toEqual(questions);
  });

  it('takes the members in any order and ignores unknown ones', () => {
    const text =
      '[ {"isCorrect": true, "answer": [{"isCorrectAnswer": true, "selected": false, "text": "A"}],' +
      ' "points": 2, "id": 7, "title": "T", "extra": 1} ]';
    const [read] = readSnapshot(text);
    expect(read).toEqual({
      title: 'T',
      id: 7,
      points: 2,
      answer: [{ text: 'A', selected: false, isCorrectAnswer: true }],
      isCorrect: true,
    });
    // `toEqual` ignores the order of keys, so the rebuilt order is checked on its own.
    expect(Object.keys(read)).toEqual(['title', 'id', 'points', 'answer', 'isCorrect']);
  });

  const valid = JSON.parse(exactText) as Record<string, unknown>[];
  // The sound question comes first, so the empty result shows that one bad entry discards the
  // questions already read. A member changed to undefined is left out by `JSON.stringify`, which
  // makes the missing-member cases.
  const withQuestion = (change: Record<string, unknown>) =>
    JSON.stringify([valid[1], { ...valid[0], ...change }]);
  const withOption = (change: Record<string, unknown>) =>
    withQuestion({ answer: [{ text: 'A', selected: false, isCorrectAnswer: true, ...change }] });

  it.each([
    ['not JSON', '[{"title":'],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['null', null],
    ['JSON null', 'null'],
    ['an object', '{"title":"T"}'],
    ['a number', '42'],
    ['an array with a non-object', '[1]'],
    ['an array inside the array', '[[]]'],
    ['a numeric title', withQuestion({ title: 1 })],
    ['a textual id', withQuestion({ id: '12' })],
    ['missing points', withQuestion({ points: undefined })],
    ['an answer that is not an array', withQuestion({ answer: {} })],
    ['a question without its grade', withQuestion({ isCorrect: undefined })],
    ['a grade as text', withQuestion({ isCorrect: 'true' })],
    ['an option that is not an object', withQuestion({ answer: ['A'] })],
    ['an option without text', withOption({ text: undefined })],
    ['a ticked flag as number', withOption({ selected: 1 })],
    ['a correctness flag null', withOption({ isCorrectAnswer: null })],
  ])('gives an empty list for %s', (_, text) => {
    expect(readSnapshot(text as string)).toEqual([]);
  });
});
