/*
 * Checks saving and reading evaluations on a temporary store that is opened and filled with
 * questions 7, 8 and 9 before each test, and disposed of afterwards.
 */
import { createEvaluationRepository } from './createEvaluationRepository';
import { openTempStore, type TempStore } from './nodeTestStore';

let temp: TempStore;

beforeEach(async () => {
  temp = openTempStore();
  await temp.store.saveList([
    {
      entityName: 'Frage',
      entities: [7, 8, 9].map((id) => ({
        id,
        question_nr: id,
        title: `Frage ${id}`,
        correct_answers: ['richtig'],
        false_answers: ['falsch'],
        points: 3,
      })),
    },
  ]);
});

afterEach(() => temp.dispose());

describe('EvaluationRepository', () => {
  it('gives the evaluations of one question oldest first, and of many per question', async () => {
    const evaluations = createEvaluationRepository(temp.store);
    const grades: [number, boolean][] = [
      [7, false],
      [8, true],
      [7, true],
      [7, true],
    ];
    let minute = 0;
    // Saves one at a time so that the stored order is fixed. The dates run 12:59, 12:58, 12:57,
    // 12:56; sorted by date, question 7 would give true, true, false instead of false, true, true.
    for (const [id, correct] of grades) {
      // Dates running backwards: stored order, not date order, is the order of grading.
      const date = new Date(Date.UTC(2024, 0, 1, 12, 60 - ++minute));
      await evaluations.save({ correct, date, question: { id } });
    }

    const of7 = await evaluations.get({ id: 7 });
    expect(of7.map((e) => e.correct)).toEqual([false, true, true]);
    expect(of7.every((e) => e.question?.id === 7)).toBe(true);
    expect(await evaluations.get({ id: 9 })).toEqual([]);

    const grouped = await evaluations.getByQuestions([9, 8, 7]);
    // Spreading the result also checks its key order, which follows the requested ids, and that
    // question 9 gets an empty list instead of being left out.
    expect([...grouped].map(([id, list]) => [id, list.map((e) => e.correct)])).toEqual([
      [9, []],
      [8, [true]],
      [7, [false, true, true]],
    ]);
    expect((await evaluations.getByQuestions([])).size).toBe(0);
  });

  it('fails to store an evaluation of a question that is not stored', async () => {
    const evaluations = createEvaluationRepository(temp.store);
    await expect(
      evaluations.save({ correct: true, date: new Date(), question: { id: 404 } }),
    ).rejects.toThrow();
    // The rejected save must leave no evaluation behind.
    expect(await evaluations.list()).toEqual([]);
  });
});
