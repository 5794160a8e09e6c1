/*
 * Pins which exam sets are eligible after a given history, how a random number picks one of them,
 * and the order of the drawn questions. Small ids stand for stored sets, and the random source is
 * a fixed number, so the results are exact.
 */
import { drawExamSet, eligibleExamSets, inQuestionNumberOrder } from './drawExamSet';

const set = (id: number, is_exam = true) => ({ id, is_exam });
const [A, B, C, D] = [1, 2, 3, 4];
const practice = set(9, false);

describe('eligibleExamSets', () => {
  // Last exams newest first, as the session query gives them.
  it.each([
    ['A, B, C after exams on A, B, C give D', [A, B, C, D], [C, B, A], [D]],
    ['after D the last three are B, C, D: only A', [A, B, C, D], [D, C, B], [A]],
    ['no exam taken yet: every set', [A, B], [], [A, B]],
    ['every set among the last three: all but the newest exam', [A, B, C], [C, B, A], [A, B]],
    ['two sets, both among the last three', [A, B], [A, B, A], [B]],
    ['a single set, even when it was the newest exam', [A], [A, A, A], [A]],
    ['no exam set stored', [], [A], []],
  ])('%s', (_, ids, lastExams, expected) => {
    // The practice test comes first in the list, so a missing `is_exam` filter would show up in
    // these rows.
    const tests = [practice, ...ids.map((id) => set(id))];
    // After A, B, A both sets are recent, so the fallback drops just the newest exam's set, A, and
    // leaves B.
    expect(eligibleExamSets(tests, lastExams).map((test) => test.id)).toEqual(expected);
  });

  it('never offers a practice test, even when no exam set is stored', () => {
    expect(eligibleExamSets([practice], [])).toEqual([]);
  });
});

describe('drawExamSet', () => {
  it.each([
    [0, A],
    [0.49, A],
    [0.5, B],
    [0.999, B],
  ])('with the random number %s draws set %s of A and B', (number, expected) => {
    // With two sets the index is the floor of twice the number: 0.49 gives 0, 0.5 gives 1, and
    // 0.999 gives 1.998 and so 1.
    expect(drawExamSet([set(A), set(B)], [], () => number)?.id).toBe(expected);
  });

  it('draws nothing when no exam set is stored', () => {
    expect(drawExamSet([practice], [], () => 0.3)).toBeUndefined();
  });
});

describe('inQuestionNumberOrder', () => {
  it('sorts a copy by question_nr', () => {
    const questions = [{ question_nr: 3 }, { question_nr: 1 }, { question_nr: 2 }];
    expect(inQuestionNumberOrder(questions).map((q) => q.question_nr)).toEqual([1, 2, 3]);
    // The input still starts with 3: the sort worked on a copy.
    expect(questions[0].question_nr).toBe(3);
  });
});
