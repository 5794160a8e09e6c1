// load, remove and removeAll, and the queue behind every operation.
import { openTempStore, storePerTest } from '../../testing/nodeTestStore';
import { category, question, session, test } from '../../testing/storeTestRecords';
import type { FrageSession } from './records';

const current = storePerTest();

describe('remove and removeAll', () => {
  it('empties the questions’ category when their category is deleted', async () => {
    await current.store.saveList([
      { entityName: 'FragenKategorie', entities: [category(1), category(2)] },
      { entityName: 'Frage', entities: [question(1, 1), question(2, 2)] },
    ]);
    // `remove` takes only objects the store itself handed out, so the category has to be loaded
    // first; a plain `{ id: 1 }` would be rejected.
    const [first] = await current.store.load('FragenKategorie', { where: { id: 1 } });
    await current.store.remove(first);
    const questions = await current.store.load('Frage');
    // The DELETE in `remove` names only the category table, yet question 1 must survive with its
    // link emptied, while question 2 keeps category 2.
    expect(questions.map((q) => q.category?.id ?? null)).toEqual([null, 2]);
  });

  it('empties evaluations and takes a deleted question out of every test', async () => {
    await current.store.saveList([
      { entityName: 'Frage', entities: [question(1), question(2), question(3)] },
      { entityName: 'Test', entities: [test(7, [1, 2, 3]), test(8, [2])] },
    ]);
    await current.store.save('FragenAuswertung', {
      date: new Date(),
      correct: true,
      question: { id: 2 },
    });
    const [doomed] = await current.store.load('Frage', { where: { id: 2 } });
    // Passing a list takes the other accepted shape; `removalsOf` wraps a single record into a
    // list, so both forms share one path.
    await current.store.remove([doomed]);

    // Test 7 closes the gap and keeps its order, [1, 2, 3] becoming [1, 3]. Test 8 held nothing
    // but question 2 and stays stored with an empty list.
    expect((await current.store.load('Test')).map((t) => t.questions.map((q) => q.id))).toEqual([
      [1, 3],
      [],
    ]);
    expect((await current.store.load('FragenAuswertung'))[0].question).toBeNull();
  });

  it('removes keyless records by their hidden row and every record of a type at once', async () => {
    // Both sessions carry identical values, so nothing visible tells them apart. The deletion goes
    // by the row id in the record's mark, which is why exactly one remains.
    const older = await current.store.save('FrageSession', session('exam', '2024-01-01'));
    await current.store.save('FrageSession', session('exam', '2024-01-01'));
    await current.store.remove(older);
    expect(await current.store.load('FrageSession')).toHaveLength(1);

    await current.store.saveList([{ entityName: 'Frage', entities: [question(1), question(2)] }]);
    await current.store.removeAll('Frage');
    expect(await current.store.load('Frage')).toEqual([]);
  });

  it('refuses a record the store did not give out', async () => {
    // The cast gets past the type check. Without a stored mark the object fails in `removalsOf`,
    // before a transaction is opened.
    await expect(current.store.remove({ id: 1 } as never)).rejects.toThrow(
      /records that the store gave/,
    );
  });
});

describe('load', () => {
  beforeEach(async () => {
    // The save order differs from the date order in both directions, so stored order, newest first
    // and oldest first each give a different result. `testId` serves as the label in the
    // expectations.
    for (const [type, date, testId] of [
      ['exam', '2024-03-01', 1],
      ['test', '2024-05-01', 4],
      ['exam', '2024-01-01', 2],
      ['exam', '2024-04-01', 3],
      ['test', '2024-02-01', 4],
      ['exam', '2024-02-01', 5],
    ] as const) {
      await current.store.save('FrageSession', session(type, date, testId));
    }
  });

  const ids = (sessions: FrageSession[]) => sessions.map((s) => s.testId);

  // The sort flag counts only when a non-empty filter is given, since `loadSql` returns early
  // otherwise. The exams in date order are 2 (January), 5 (February), 1 (March) and 3 (April), and
  // the limit cuts after sorting: three newest are 3, 1, 5 and two oldest are 2, 5.
  it.each([
    ['no filter, sort flag ignored', undefined, true, [1, 4, 2, 3, 4, 5]],
    ['an empty filter, sort flag ignored', {}, false, [1, 4, 2, 3, 4, 5]],
    ['type in stored order', { where: { type: 'exam' } }, undefined, [1, 2, 3, 5]],
    ['the three newest exams', { where: { type: 'exam' }, limit: 3 }, true, [3, 1, 5]],
    ['oldest first', { where: { type: 'exam' }, limit: 2 }, false, [2, 5]],
    ['testId and type', { where: { testId: 4, type: 'test' } }, undefined, [4, 4]],
    ['nothing matching', { where: { testId: 4, type: 'exam' } }, undefined, []],
  ] as const)('%s', async (_, filter, sort, expected) => {
    expect(ids(await current.store.load('FrageSession', filter, sort))).toEqual(expected);
  });

  it('gives the two exams newest first when only two are stored', async () => {
    // Clears the six sessions from `beforeEach`, so the limit of 3 is larger than the number of
    // matches and must simply return both.
    await current.store.removeAll('FrageSession');
    await current.store.save('FrageSession', session('exam', '2024-01-01', 1));
    await current.store.save('FrageSession', session('exam', '2024-06-01', 2));
    const newest = await current.store.load(
      'FrageSession',
      { where: { type: 'exam' }, limit: 3 },
      true,
    );
    expect(ids(newest)).toEqual([2, 1]);
  });

  it('filters evaluations by the id of their linked question', async () => {
    await current.store.saveList([{ entityName: 'Frage', entities: [question(7), question(8)] }]);
    for (const [id, correct] of [
      [7, true],
      [8, true],
      [7, false],
    ] as const) {
      await current.store.save('FragenAuswertung', { date: new Date(), correct, question: { id } });
    }
    // The dotted key filters on the id of the linked record. Two of the three evaluations point to
    // question 7, and they come back in stored order, true before false.
    const found = await current.store.load('FragenAuswertung', { where: { 'question.id': 7 } });
    expect(found.map((e) => e.correct)).toEqual([true, false]);
  });

  it.each([
    ['an unknown field', { where: { nope: 1 } }],
    ['a list field', { where: { questionResult: 1 } }],
    ['a negative limit', { limit: -1 }],
  ])('fails for a filter with %s', async (_, filter) => {
    await expect(current.store.load('FrageSession', filter as never)).rejects.toThrow(TypeError);
  });

  it('fails to sort a type that has no date', async () => {
    // The filter is needed here: without one the sort flag is ignored and `Test` would load
    // without an error.
    await expect(current.store.load('Test', { where: { id: 1 } }, true)).rejects.toThrow(/no date/);
  });

  it('resolves one object per row; back-links only on the records asked for', async () => {
    await current.store.saveList([
      { entityName: 'FragenKategorie', entities: [category(1)] },
      { entityName: 'Frage', entities: [question(1, 1), question(2, 1)] },
      { entityName: 'Test', entities: [test(7, [2, 1])] },
    ]);
    const [loaded] = await current.store.load('Test');
    // The names follow the test's list [2, 1], so the first element is question 2. `toBe` then
    // compares identity, not just equal content.
    const [second, first] = loaded.questions;
    expect(first.category).toBe(second.category);
    expect(first.category).toMatchObject({ id: 1, name: 'Kategorie 1' });
    // A category reached through a link does not read its questions.
    expect(first.category).not.toHaveProperty('questions');

    const [kategorie] = await current.store.load('FragenKategorie');
    expect(kategorie.questions.map((q) => q.id)).toEqual([1, 2]);
    // Its questions link back to the very record that was asked for.
    expect(kategorie.questions[0].category).toBe(kategorie);

    // The input has no questions, yet the result does, because `save` returns the record read back
    // through the same reader that `load` uses.
    const saved = await current.store.save('FragenKategorie', { id: 1, name: 'Neu' });
    expect(saved.questions.map((q) => q.id)).toEqual([1, 2]);
  });

  it('reads sessions with 100 evaluations in a bounded number of queries', async () => {
    const statements: string[] = [];
    const counted = openTempStore({ onStatement: (sql) => statements.push(sql) });
    try {
      await counted.store.saveList([
        { entityName: 'FragenKategorie', entities: [category(1), category(2)] },
        {
          entityName: 'Frage',
          entities: Array.from({ length: 100 }, (_, i) => question(i + 1, (i % 2) + 1)),
        },
      ]);
      // Each session creates its own 100 evaluations, so the load has to resolve 300 evaluations,
      // 100 questions and 2 categories.
      for (let s = 0; s < 3; s++) {
        await counted.store.save('FrageSession', {
          ...session('exam', '2024-01-01'),
          questionResult: Array.from({ length: 100 }, (_, i) => ({
            date: new Date(i),
            correct: i % 3 === 0,
            question: { id: i + 1 },
          })),
        });
      }
      // Drops the statements of the setup, leaving only those of the load to be counted.
      statements.length = 0;
      const sessions = await counted.store.load('FrageSession');
      expect(sessions).toHaveLength(3);
      // Index 99 links question 100, whose category is (99 % 2) + 1 = 2.
      const { category: linked } = sessions[2].questionResult[99].question!;
      expect(linked).toMatchObject({ id: 2 });
      expect(linked).not.toHaveProperty('questions');
      // Reading links one record at a time would take hundreds of statements; the bound holds only
      // if linked rows are fetched in groups.
      expect(statements.length).toBeLessThanOrEqual(6);
    } finally {
      await counted.dispose();
    }
  });
});

describe('queue', () => {
  it('completes operations in the order they were started', async () => {
    const done: string[] = [];
    // Handles both outcomes, so a failing operation is logged in its turn and does not make
    // `Promise.all` reject early.
    const track = (name: string, pending: Promise<unknown>) =>
      pending.then(
        () => done.push(name),
        () => done.push(`${name} failed`),
      );
    // All five operations are started before any is awaited. The third fails because a new test
    // needs a name, and the queue must still run the two after it.
    await Promise.all([
      track(
        'write categories',
        current.store.saveList([{ entityName: 'FragenKategorie', entities: [category(1)] }]),
      ),
      track('read categories', current.store.load('FragenKategorie')),
      track('bad write', current.store.save('Test', { id: 1 })),
      track('write question', current.store.save('Frage', question(1, 1))),
      track('read questions', current.store.load('Frage')),
    ]);
    expect(done).toEqual([
      'write categories',
      'read categories',
      'bad write failed',
      'write question',
      'read questions',
    ]);
  });

  it('lets a read started after a write see that write', async () => {
    const write = current.store.save('FragenKategorie', category(1));
    // Started while the write is still pending; the shared queue alone guarantees that the read
    // runs second.
    const read = current.store.load('FragenKategorie');
    await write;
    expect(await read).toHaveLength(1);
  });
});
