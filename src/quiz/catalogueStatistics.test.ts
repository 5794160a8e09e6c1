/*
 * Checks the per-category class counts over a temporary store. Answers are written as short
 * histories through the evaluation repository, then the counts are read through the same catalogue
 * sources that the list uses. Categories are passed in as the store lists them, and the results
 * are paired with names in that order.
 */
import { createEvaluationRepository } from '../store/learner/createEvaluationRepository';
import { openTempStore, type TempStore } from '../testing/nodeTestStore';
import { catalogueSourcesOf } from './catalogueBuckets';
import { catalogueClassCounts } from './catalogueStatistics';

let temp: TempStore;

const question = (id: number, category: number) => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: { id: category },
  correct_answers: ['ja'],
  false_answers: ['nein'],
  points: 1,
});

// "Zehn" holds questions 1 to 10; "Leer" none; "Neu" was stored last with the smallest order.
beforeEach(async () => {
  temp = openTempStore();
  await temp.store.saveList([
    {
      entityName: 'FragenKategorie',
      entities: [
        { id: 1, name: 'Zehn', order: 2, icon: 'AA==' },
        { id: 2, name: 'Leer', order: 3, icon: 'AA==' },
        { id: 3, name: 'Neu', order: 0, icon: 'AA==' },
      ],
    },
    {
      entityName: 'Frage',
      entities: [...Array.from({ length: 10 }, (_, i) => question(i + 1, 1)), question(31, 3)],
    },
  ]);
});

afterEach(() => temp.dispose());

/**
 * Each letter is one evaluation, saved in turn; any letter but r counts as wrong. Object keys
 * arrive as strings, hence the conversion back to a number.
 */
async function grade(marks: Record<number, string>) {
  const evaluations = createEvaluationRepository(temp.store, temp.queries);
  for (const [id, history] of Object.entries(marks)) {
    for (const mark of history) {
      await evaluations.save({ correct: mark === 'r', date: new Date(), question: { id: +id } });
    }
  }
}

async function counts() {
  const sources = catalogueSourcesOf(
    temp.store,
    temp.queries,
    createEvaluationRepository(temp.store, temp.queries),
  );
  const categories = await sources.listCategories();
  const byId = await catalogueClassCounts(sources, categories);
  return categories.map((category) => [category.name, byId.get(category.id)]);
}

describe('catalogueClassCounts', () => {
  it('counts each category in stored order, an empty one at 0 everywhere', async () => {
    // Oldest first, r right and w wrong: 1-3 perfect, 4-5 ok, 6 bad, 7-10 never answered.
    await grade({ 1: 'wrr', 2: 'rr', 3: 'wwrr', 4: 'rrw', 5: 'r', 6: 'ww', 31: 'w' });
    // Only the last two letters decide: 3 (wwrr) is perfect, 4 (rrw) is ok. The classes of "Zehn"
    // add up to its ten questions: 3 + 2 + 1 + 4.
    expect(await counts()).toEqual([
      ['Zehn', { perfect: 3, ok: 2, bad: 1, open: 4 }],
      ['Leer', { perfect: 0, ok: 0, bad: 0, open: 0 }],
      ['Neu', { perfect: 0, ok: 0, bad: 1, open: 0 }],
    ]);
  });

  it('counts a question that a content update moved under its new category', async () => {
    await grade({ 10: 'rr' });
    // Only the link changes. The evaluations belong to the question's id, so its perfect class
    // moves with it and 1 to 9 stay open.
    await temp.store.save('Frage', { id: 10, category: { id: 2 } });
    const [zehn, leer] = await counts();
    expect(zehn[1]).toEqual({ perfect: 0, ok: 0, bad: 0, open: 9 });
    expect(leer[1]).toEqual({ perfect: 1, ok: 0, bad: 0, open: 0 });
  });
});
