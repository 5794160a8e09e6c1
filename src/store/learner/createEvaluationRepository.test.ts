/*
 * Checks how evaluations are stored and read back, per question and for many questions at once. A
 * fresh store with questions 7, 8 and 9 is opened before each test and disposed of after it. Most
 * expectations rest on the four grades of `gradeSome`, so a change to their order or results
 * changes the expected lists too.
 */
import { openTempStore, storeQuestions, type TempStore } from '../../testing/nodeTestStore';
import { createEvaluationRepository } from './createEvaluationRepository';

let temp: TempStore;

beforeEach(async () => {
  temp = openTempStore();
  await storeQuestions(temp.store, [7, 8, 9], 3);
});

afterEach(() => temp.dispose());

// 7: wrong, right, wrong; 8: right once; 9: never graded. Dates run backwards: stored order,
// not date order, is the order of grading.
async function gradeSome() {
  const evaluations = createEvaluationRepository(temp.store, temp.queries);
  const grades: [number, boolean][] = [
    [7, false],
    [8, true],
    [7, true],
    [7, false],
  ];
  let minute = 0;
  for (const [id, correct] of grades) {
    // `minute` is raised before it is used, so the four grades are dated 12:59, 12:58, 12:57 and
    // 12:56.
    const date = new Date(Date.UTC(2024, 0, 1, 12, 60 - ++minute));
    await evaluations.save({ correct, date, question: { id } });
  }
  return evaluations;
}

describe('EvaluationRepository', () => {
  it('gives the evaluations of one question oldest first', async () => {
    const evaluations = await gradeSome();
    const of7 = await evaluations.get({ id: 7 });
    expect(of7.map((e) => e.correct)).toEqual([false, true, false]);
    expect(of7.every((e) => e.question?.id === 7)).toBe(true);
    expect(await evaluations.get({ id: 9 })).toEqual([]);
  });

  it.each([
    [1, [[], [true], [false]]],
    [2, [[], [true], [true, false]]],
    [5, [[], [true], [false, true, false]]],
    [0, [[], [], []]],
  ])('gives the latest %i of many questions per question, oldest first', async (count, lists) => {
    const evaluations = await gradeSome();
    // The expected lists follow the asked order 9, 8, 7. With a count of 2, question 7 drops its
    // first grade and keeps right, wrong; with 0 each question still has an entry, an empty one.
    const grouped = await evaluations.latestByQuestions([9, 8, 7], count);
    expect([...grouped.keys()]).toEqual([9, 8, 7]);
    expect([...grouped.values()].map((list) => list.map((e) => e.correct))).toEqual(lists);
  });

  it('reads evaluations lean: plain fields and the question id, nothing else', async () => {
    const evaluations = await gradeSome();
    const [latest] = (await evaluations.latestByQuestions([8], 2)).get(8)!;
    // Question 8 was graded second, hence 12:58. Its link holds the id alone, without the other
    // fields of the question.
    expect(latest).toEqual({
      date: new Date(Date.UTC(2024, 0, 1, 12, 58)),
      correct: true,
      question: { id: 8 },
    });
    expect((await evaluations.latestByQuestions([], 2)).size).toBe(0);
    // Ids beyond one chunk of bound parameters, some unknown, all answered.
    const many = Array.from({ length: 1200 }, (_, i) => i + 1);
    const grouped = await evaluations.latestByQuestions(many, 2);
    // Ids that are not stored count as well: 1200 asked, 1200 entries.
    expect(grouped.size).toBe(1200);
    expect(grouped.get(7)!.map((e) => e.correct)).toEqual([true, false]);
    expect(grouped.get(1000)).toEqual([]);
    // A graded question left out of a long list stays out of the answer.
    const withoutEight = await evaluations.latestByQuestions(
      many.filter((id) => id !== 8),
      2,
    );
    // Question 8 does have a grade, so an entry here would mean the query answered more than it
    // was asked.
    expect(withoutEight.has(8)).toBe(false);
    expect(withoutEight.get(7)!.map((e) => e.correct)).toEqual([true, false]);
  });

  it('fails to store an evaluation of a question that is not stored', async () => {
    const evaluations = createEvaluationRepository(temp.store, temp.queries);
    await expect(
      evaluations.save({ correct: true, date: new Date(), question: { id: 404 } }),
    ).rejects.toThrow();
    // The failed save must leave no evaluation without its question behind.
    expect(await evaluations.list()).toEqual([]);
  });
});
