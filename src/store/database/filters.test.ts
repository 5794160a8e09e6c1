/*
 * Runs `filterRecords` over one fixed list of evaluations and checks which of them come back.
 * Expected results are positions in that list, so a case checks the order as well as the
 * selection. A second test leaves the work to the type checker.
 */
import { type Filter, filterRecords } from './filters';
import type { FragenAuswertung, FrageSession } from './records';

const question = (id: number) => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: null,
  correct_answers: [],
  false_answers: [],
  points: 1,
});

/**
 * The two `new Date(1)` are separate objects, so the date case matches 0 and 3 only when times are
 * compared. The null question must simply fail a `question.id` condition, not throw.
 */
const evaluations: FragenAuswertung[] = [
  { date: new Date(1), correct: true, question: question(7) },
  { date: new Date(2), correct: false, question: null },
  { date: new Date(3), correct: false, question: question(7) },
  { date: new Date(1), correct: true, question: question(8) },
];

describe('filterRecords', () => {
  it.each([
    ['the linked question’s id', { where: { 'question.id': 7 } }, [0, 2]],
    ['a flag', { where: { correct: true } }, [0, 3]],
    ['a date, compared by its time', { where: { date: new Date(1) } }, [0, 3]],
    ['two conditions', { where: { correct: false, 'question.id': 7 } }, [2]],
    ['a limit in list order', { where: { correct: false }, limit: 1 }, [1]],
    ['no condition', {}, [0, 1, 2, 3]],
    ['a condition given as undefined', { where: { correct: undefined } }, [0, 1, 2, 3]],
  ] as [string, Filter<'FragenAuswertung'>, number[]][])('by %s', (_, filter, expected) => {
    expect(filterRecords(evaluations, filter)).toEqual(expected.map((i) => evaluations[i]));
  });

  it('keys filter conditions to the fields of the record type', () => {
    const sessions: FrageSession[] = [];
    filterRecords(sessions, { where: { testId: 4, type: 'test' } });
    // @ts-expect-error sessions have no `name`
    filterRecords(sessions, { where: { name: 'x' } });
    // @ts-expect-error `type` is a text
    filterRecords(sessions, { where: { type: 4 } });
    // @ts-expect-error a list of links is no filter field
    filterRecords(sessions, { where: { 'questionResult.id': 1 } });
    expect(sessions).toEqual([]);
  });
});
