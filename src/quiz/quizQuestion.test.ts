/*
 * Checks how a stored question becomes the record of a running quiz, and the random numbers behind
 * its shuffle. The tests pass their own random source where the outcome must be fixed, so the
 * order of the options depends on the seed or the constant given. The shuffle draws a number for
 * each comparison, which is why a constant source pins the order and a seeded one varies it from
 * build to build.
 */
import { buildQuizQuestion, buildQuizQuestions, type QuizQuestionSource } from './quizQuestion';
import { random, seededRandom } from './random';

const frage: QuizQuestionSource = {
  id: 17,
  title: 'Was gilt f&uuml;r &quot;A&quot;?',
  points: 3,
  correct_answers: ['r1', 'r2'],
  false_answers: ['w1', 'w2', 'w3'],
};

describe('buildQuizQuestion', () => {
  it('copies title, id and points, ticks nothing and leaves the grade absent', () => {
    const question = buildQuizQuestion(frage, seededRandom(1));
    expect(question).toMatchObject({ title: frage.title, id: 17, points: 3 });
    // `in` would also find a key holding undefined; a missing key is what marks a question as not
    // graded yet.
    expect('isCorrect' in question).toBe(false);
    expect(question.answer.every((a) => a.selected === false)).toBe(true);
    expect(Object.keys(question).sort()).toEqual(['answer', 'id', 'points', 'title']);
  });

  it('keeps every option with its correctness, whatever the shuffle answers', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const question = buildQuizQuestion(frage, seededRandom(seed));
      // Keying by text drops the order, so one expectation fits each seed; it relies on the five
      // texts being distinct.
      const byText = Object.fromEntries(question.answer.map((a) => [a.text, a.isCorrectAnswer]));
      expect(byText).toEqual({ r1: true, r2: true, w1: false, w2: false, w3: false });
    }
  });

  it('lists correct options first, then wrong ones, when the shuffle keeps the order', () => {
    // random() - 0.5 below zero keeps the first element in front.
    const question = buildQuizQuestion(frage, () => 0);
    expect(question.answer.map((a) => a.text)).toEqual(['r1', 'r2', 'w1', 'w2', 'w3']);
  });

  it('asks the random source afresh for every comparison and gives different orders', () => {
    const calls = jest.fn(seededRandom(42));
    const orders = new Set<string>();
    for (let i = 0; i < 40; i++) {
      orders.add(
        buildQuizQuestion(frage, calls)
          .answer.map((a) => a.text)
          .join(),
      );
    }
    // Forty builds with one draw each would give exactly 40 calls, so a higher count shows that a
    // build draws more than once.
    expect(calls.mock.calls.length).toBeGreaterThan(40);
    expect(orders.size).toBeGreaterThan(5);
  });

  it('builds a question without options', () => {
    const question = buildQuizQuestion({ ...frage, correct_answers: [], false_answers: [] });
    expect(question.answer).toEqual([]);
  });
});

describe('buildQuizQuestions', () => {
  it('keeps the order of the stored questions', () => {
    // 17, 3, 9 is sorted neither way, so a reordering by id would show.
    const list = buildQuizQuestions([frage, { ...frage, id: 3 }, { ...frage, id: 9 }]);
    expect(list.map((q) => q.id)).toEqual([17, 3, 9]);
  });
});

describe('the random source', () => {
  it('is Math.random, and a seeded source repeats its numbers in [0, 1)', () => {
    const first = seededRandom(5);
    const again = seededRandom(5);
    const numbers = [first(), first(), first()];
    expect([again(), again(), again()]).toEqual(numbers);
    expect(numbers.every((x) => x >= 0 && x < 1)).toBe(true);

    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(random()).toBe(0.25);
    spy.mockRestore();
  });
});
