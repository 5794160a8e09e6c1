/*
 * Checks the order and the filter of the practice test list, and that sorting questions leaves the
 * input as it was. Small objects with just the fields the functions read take the place of
 * database records.
 */
import { practiceTests, questionsInOrder } from './practiceTestOrder';

const test = (name: string, is_test = true) => ({ name, is_test });

describe('practiceTests', () => {
  // Compared as text, "10" would come before "2"; the first case rules that out.
  it.each([
    ['numbers by value', ['10', '2', '1'], ['1', '2', '10']],
    [
      'names without a number after them, by name',
      ['Zusatz', '10', 'Abend', '2'],
      ['2', '10', 'Abend', 'Zusatz'],
    ],
    ['an empty name among those without a number', ['', '3', 'B'], ['3', '', 'B']],
  ])('orders %s', (_, names, expected) => {
    expect(practiceTests(names.map((n) => test(n))).map((t) => t.name)).toEqual(expected);
  });

  it('keeps only practice tests', () => {
    expect(practiceTests([test('1'), test('2', false)]).map((t) => t.name)).toEqual(['1']);
  });
});

describe('questionsInOrder', () => {
  it('gives a copy sorted by question number', () => {
    const questions = [{ question_nr: 3 }, { question_nr: 1 }, { question_nr: 2 }];
    expect(questionsInOrder(questions).map((q) => q.question_nr)).toEqual([1, 2, 3]);
    // Array sort works in place, so without the copy the input would start with 1 here.
    expect(questions[0].question_nr).toBe(3);
  });
});
