// The reads beyond the store's five operations, over the same database and queue.
import { storePerTest } from '../../testing/nodeTestStore';
import { category, question } from '../../testing/storeTestRecords';

/**
 * Checks lean reads and per-link reads through the queries object that shares its database with
 * the store under test. One block saves interleaved questions before each test and compares ids,
 * order and links; the other saves nothing and only passes arguments that must be refused.
 */
const current = storePerTest();

describe('lean reads of a whole type', () => {
  // Questions of two categories interleaved, one moved between them, one without a category.
  beforeEach(async () => {
    // Ids run against the saving order on purpose: row ids follow creation, so 30, 10, 20, 5, 7 is
    // the stored order and sorting by id would show up.
    await current.store.saveList([
      { entityName: 'FragenKategorie', entities: [category(2), category(1)] },
      {
        entityName: 'Frage',
        entities: [question(30, 1), question(10, 2), question(20, 1), question(5), question(7)],
      },
    ]);
    // Partial saves update the row in place: 30 keeps its category and its first position, and 5
    // joins category 2 behind 10.
    await current.store.save('Frage', { id: 30, title: 'geändert' });
    await current.store.save('Frage', { id: 5, category: { id: 2 } });
  });

  it('groups ids by the linked id, each group in stored order, unlinked ones in none', async () => {
    expect(await current.temp.queries.loadIdsByLink('Frage', 'category')).toEqual(
      new Map([
        [1, [30, 20]],
        [2, [10, 5]],
      ]),
    );
  });

  it('gives plain fields and link ids in stored order, without back-links', async () => {
    const categories = await current.temp.queries.loadLean('FragenKategorie');
    expect(categories).toEqual([category(2), category(1)]);
    const questions = await current.temp.queries.loadLean('Frage');
    expect(questions.map((q) => [q.id, q.title, q.category])).toEqual([
      [30, 'geändert', { id: 1 }],
      [10, 'Frage 10', { id: 2 }],
      [20, 'Frage 20', { id: 1 }],
      [5, 'Frage 5', { id: 2 }],
      [7, 'Frage 7', null],
    ]);
    // A list of texts counts as a plain field, so the lean read has to include it.
    expect(questions[0].correct_answers).toEqual(['richtig']);
  });

  // The casts below get these names past the compiler, leaving the refusal to the runtime check.
  it.each([
    ['a field that is not a link', 'Frage', 'title'],
    ['a type without ids', 'FragenAuswertung', 'question'],
  ])('refuses to group by %s', async (_, entityName, link) => {
    await expect(
      current.temp.queries.loadIdsByLink(entityName as 'Frage', link as 'category'),
    ).rejects.toThrow(TypeError);
  });

  // The write is deliberately not awaited before the read starts, so only the queue's order can
  // put 40 into the group, last because its row is newest.
  it('runs in the queue: a read started after a write sees it', async () => {
    const write = current.store.save('Frage', question(40, 2));
    const [, groups] = await Promise.all([
      write,
      current.temp.queries.loadIdsByLink('Frage', 'category'),
    ]);
    expect(groups.get(2)).toEqual([10, 5, 40]);
  });
});

describe('loadLatestPerLink', () => {
  it.each([
    ['a field that is not a link', 'correct', 2],
    ['a link name the type does not have', 'frage', 2],
    ['a negative count', 'question', -1],
  ])('fails for %s', async (_, link, count) => {
    await expect(
      current.temp.queries.loadLatestPerLink('FragenAuswertung', link as 'question', [1], count),
    ).rejects.toThrow(TypeError);
  });
});
