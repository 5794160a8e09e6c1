/*
 * Checks what saving leaves in the database, by comparing the record that `save` returns with what
 * a later `load` finds. The cases cover partial updates, links, lists, keyless records, batches
 * and the undoing of failed writes. Tests share `current` for the store they run against, while
 * those that must watch or break SQL statements open their own store and dispose of it in
 * `finally`. Setup order matters throughout: linked records are stored first unless the link
 * itself carries enough fields to create them.
 */
import { openTempStore, storePerTest } from '../../testing/nodeTestStore';
import {
  category,
  evaluation,
  failure,
  question,
  session,
  test,
} from '../../testing/storeTestRecords';
import { isStoreWriteError } from './errors';

const current = storePerTest();

describe('save', () => {
  it('updates only the fields a keyed record carries and keeps the others', async () => {
    await current.store.save('FragenKategorie', category(1));
    await current.store.save('Frage', question(5, 1));

    // Both `undefined` and `null` count as not given, so points, category and answers keep their
    // stored values and only the title changes. A save therefore cannot empty a field by passing
    // `null`.
    const saved = await current.store.save('Frage', {
      id: 5,
      title: 'Neuer Titel',
      points: undefined,
      category: null,
      correct_answers: null,
    });

    expect(saved).toEqual({
      id: 5,
      question_nr: 5,
      title: 'Neuer Titel',
      category: expect.objectContaining({ id: 1, name: 'Kategorie 1' }),
      correct_answers: ['richtig'],
      false_answers: ['falsch', 'auch falsch'],
      points: 2,
    });
    // The id matched the stored row, so the save updated it and added no second one.
    expect(await current.store.load('Frage')).toHaveLength(1);
  });

  it('leaves a new question without a category when none is given', async () => {
    const saved = await current.store.save('Frage', question(5));
    expect(saved.category).toBeNull();
  });

  it('links a set of fields by id without changing the linked record', async () => {
    await current.store.save('FragenKategorie', category(1, 'Recht'));
    const saved = await current.store.save('Frage', question(5, 1));
    expect(saved.category?.name).toBe('Recht');
    // 'Recht' differs from the default name 'Kategorie 1', so a link that wrote over the category
    // would show up here.
    const [stored] = await current.store.load('FragenKategorie');
    expect(stored).toMatchObject({ id: 1, name: 'Recht', order: 1 });
  });

  it('saves a set of fields given as a link by the same rules (creating or updating)', async () => {
    // Category 3 is not stored yet, so the link creates it. The next save finds it by id and
    // changes only its name, which is why `order` is still 3 afterwards.
    await current.store.save('Frage', { ...question(5), category: category(3, 'Neu') });
    await current.store.save('Frage', { ...question(6), category: { id: 3, name: 'Umbenannt' } });
    const categories = await current.store.load('FragenKategorie');
    expect(categories).toHaveLength(1);
    expect(categories[0]).toMatchObject({ id: 3, name: 'Umbenannt', order: 3 });
    expect(categories[0].questions.map((q) => q.id)).toEqual([5, 6]);
  });

  it('replaces a stored list with the given one and keeps the test fields', async () => {
    await current.store.saveList([
      { entityName: 'Frage', entities: [question(1), question(2), question(3)] },
      { entityName: 'Test', entities: [test(7, [1, 2])] },
    ]);
    // The given list replaces [1, 2] as a whole: question 2 drops out, question 3 joins, and the
    // order is the one given. The name and flags are absent from the input and stay.
    const updated = await current.store.save('Test', { id: 7, questions: [{ id: 3 }, { id: 1 }] });
    expect(updated).toMatchObject({ id: 7, name: '7', is_test: true, is_exam: false });
    expect(updated.questions.map((q) => q.id)).toEqual([3, 1]);
  });

  // The link to question 404 fails as a creation: the id is unknown, so the record would have to
  // be made from an id alone, and its required fields have no value.
  it.each([
    ['a new test without its name', 'Test', { id: 9, questions: [] }, /needs a value for "name"/],
    ['a text for a number', 'Frage', { ...question(1), points: '2' }, /kind integer/],
    [
      'a link to a question that is not stored',
      'FragenAuswertung',
      { date: new Date(), correct: true, question: { id: 404 } },
      /needs a value/,
    ],
    ['a keyless record without its date', 'FragenAuswertung', { correct: true }, /"date"/],
  ] as const)(
    'fails for %s and names the type and the record',
    async (_, entityName, entity, message) => {
      const error = await failure(current.store.save(entityName, entity as never));
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(message);
      // With any other kind of error the expression is `false`, which does not equal the name, so
      // the check also proves the error's type.
      expect(isStoreWriteError(error) && error.entityName).toBe(entityName);
      // `toBe` requires the caller's own object on the error, not a copy of it.
      expect(isStoreWriteError(error) && error.entity).toBe(entity);
      expect(await current.store.load(entityName)).toEqual([]);
    },
  );

  it('creates a new keyless record every time, in the order saved', async () => {
    const marks = (frage: string) => ({
      definition: 'd#1',
      frage,
      fragenkategorie: 'k#1',
      testnummer: 't#1',
      pruefungshinweis: 'p#1',
      lernhinweis: 'l#1',
      apptext: 'a#1',
    });
    await current.store.save('Version', marks('f#1'));
    await current.store.save('Version', marks('f#2'));
    // Hides the imported `evaluation` helper within this test. The same object is saved twice, and
    // with no key to match on, each save adds a row.
    const evaluation = { date: new Date(1000), correct: true, question: null };
    await current.store.save('FragenAuswertung', evaluation);
    await current.store.save('FragenAuswertung', evaluation);

    expect((await current.store.load('Version')).map((v) => v.frage)).toEqual(['f#1', 'f#2']);
    expect(await current.store.load('FragenAuswertung')).toHaveLength(2);
  });

  it('links stored evaluations directly into a session and hides the row id', async () => {
    await current.store.save('Frage', question(5));
    const first = await current.store.save('FragenAuswertung', evaluation(5, 1));
    const second = await current.store.save('FragenAuswertung', evaluation(5, 2, false));
    // The later evaluation is listed first, so the result shows that a list keeps its given order
    // and not the order of the rows.
    const saved = await current.store.save('FrageSession', {
      ...session('test', '2024-01-01'),
      questionResult: [second, first],
    });

    expect(saved.questionResult.map((e) => e.correct)).toEqual([false, true]);
    expect(saved.questionResult[0].question?.id).toBe(5);
    // Still two: evaluations that the store gave out are linked by their row, not stored again.
    expect(await current.store.load('FragenAuswertung')).toHaveLength(2);
    // The row id must not appear among the record's own keys, nor in its JSON below, although the
    // store still recognises the object.
    expect(Object.keys(first)).toEqual(['date', 'correct', 'question']);
    expect(JSON.parse(JSON.stringify(saved.questionResult[1]))).toEqual({
      date: new Date(1).toISOString(),
      correct: true,
      question: expect.objectContaining({ id: 5 }),
    });
  });
});

describe('a record the store gave out, saved again at the top level', () => {
  it('writes its changed fields when keyed', async () => {
    await current.store.save('FragenKategorie', category(1));
    await current.store.save('Frage', question(5, 1));
    const [loaded] = await current.store.load('Frage');
    // Changes the loaded object in place. Because the type is keyed, saving it goes by `id` and
    // updates the stored row.
    loaded.title = 'Geänderter Titel';
    loaded.correct_answers = ['neu'];

    const saved = await current.store.save('Frage', loaded);

    expect(saved).toMatchObject({ id: 5, title: 'Geänderter Titel', correct_answers: ['neu'] });
    expect(saved.category?.id).toBe(1);
    expect((await current.store.load('Frage')).map((q) => q.title)).toEqual(['Geänderter Titel']);
  });

  it('adds a new record when keyless, in save and in saveList', async () => {
    await current.store.save('Frage', question(5));
    const stored = await current.store.save('FragenAuswertung', evaluation(5, 1000));
    // At the top level a keyless record is always created anew, even one that the store gave out.
    // The first save, this one and the batch below make three rows.
    await current.store.save('FragenAuswertung', stored);
    await current.store.saveList([{ entityName: 'FragenAuswertung', entities: [stored] }]);
    const evaluations = await current.store.load('FragenAuswertung');
    expect(evaluations.map((e) => e.question?.id)).toEqual([5, 5, 5]);

    const storedSession = await current.store.save('FrageSession', {
      ...session('exam', '2024-01-01'),
      questionResult: evaluations,
    });
    const again = await current.store.save('FrageSession', storedSession);
    expect(again.questionResult).toHaveLength(3);
    expect(await current.store.load('FrageSession')).toHaveLength(2);
    // the evaluations of its list are linked as they are, not copied
    expect(await current.store.load('FragenAuswertung')).toHaveLength(3);
  });
});

describe('a save read back', () => {
  it('stores nothing when the stored record cannot be read back', async () => {
    let failReadBack = false;
    const faulty = openTempStore({
      onStatement: (sql) => {
        // Matches the start of the statement that `readByRowId` sends, so the fault hits after the
        // record was written but before the transaction ends. If that SQL text changes, this
        // condition has to follow, or nothing fails.
        if (failReadBack && sql.startsWith('SELECT * FROM "FragenKategorie" WHERE _id =')) {
          throw new Error('disk I/O error');
        }
      },
    });
    try {
      failReadBack = true;
      // The original message is kept, and the type of the record being saved is added to the
      // error.
      await expect(faulty.store.save('FragenKategorie', category(1))).rejects.toMatchObject({
        message: 'disk I/O error',
        entityName: 'FragenKategorie',
      });
      failReadBack = false;
      // A retry cannot double what a failed save reported as not stored.
      expect(await faulty.store.load('FragenKategorie')).toEqual([]);
    } finally {
      await faulty.dispose();
    }
  });
});

describe('unchanged values', () => {
  it('writes nothing for fields and lists equal to the stored ones', async () => {
    const statements: string[] = [];
    const counted = openTempStore({ onStatement: (sql) => statements.push(sql) });
    const batch = [
      { entityName: 'Frage', entities: [question(1), question(2)] },
      { entityName: 'Test', entities: [test(7, [2, 1])] },
    ] as const;
    try {
      await counted.store.saveList(batch);
      // Forgets the first save, so only statements from the repeated batch and the partial save
      // are examined.
      statements.length = 0;
      await counted.store.saveList(batch);
      await counted.store.save('Frage', { id: 1, title: 'Frage 1', points: 2 });
      // Looks only at statements that change rows; reads and transaction statements are still
      // allowed.
      expect(statements.filter((sql) => /^(UPDATE|INSERT|DELETE)/.test(sql))).toEqual([]);

      await counted.store.save('Frage', { id: 1, points: 3 });
      // One changed field gives one UPDATE naming just that column.
      expect(statements.filter((sql) => sql.startsWith('UPDATE'))).toEqual([
        'UPDATE "Frage" SET "points" = ? WHERE _id = ?',
      ]);
    } finally {
      await counted.dispose();
    }
  });
});

describe('stored order', () => {
  it('keeps creation order when records are updated, also for keyed types', async () => {
    // The ids are deliberately unsorted, so creation order 30, 10, 20 cannot be confused with key
    // order 10, 20, 30.
    for (const id of [30, 10, 20]) await current.store.save('FragenKategorie', category(id));
    await current.store.save('FragenKategorie', { id: 30, name: 'geändert' });
    await current.store.saveList([
      { entityName: 'FragenKategorie', entities: [{ id: 10, order: 99 }, category(5)] },
    ]);
    // Updating 30 and 10 must leave their rows in place. Replacing a row by deleting and inserting
    // it would move it to the end.
    expect((await current.store.load('FragenKategorie')).map((c) => c.id)).toEqual([30, 10, 20, 5]);
    expect(await current.temp.queries.loadIds('FragenKategorie')).toEqual([30, 10, 20, 5]);
    // Updates add nothing to the count; a type without a key counts its records too.
    expect(await current.temp.queries.count('FragenKategorie')).toBe(4);
    expect(await current.temp.queries.count('FrageSession')).toBe(0);
  });
});

describe('saveList', () => {
  it('undoes the whole batch when one record fails', async () => {
    await current.store.saveList([
      { entityName: 'Frage', entities: [question(1)] },
      { entityName: 'Test', entities: [test(7, [1])] },
    ]);

    // Three changes succeed before the failure: question 1 is renamed, question 2 is created and
    // test 7 is linked to it. Test 8 is new and has no name, so it fails and takes all three back.
    const error = await failure(
      current.store.saveList([
        { entityName: 'Frage', entities: [{ ...question(1), title: 'geändert' }, question(2)] },
        {
          entityName: 'Test',
          entities: [
            { id: 7, questions: [{ id: 2 }] },
            { id: 8, questions: [{ id: 1 }] },
          ],
        },
      ]),
    );

    expect(isStoreWriteError(error) && error.entityName).toBe('Test');
    // The error names the single failing record, not the group's whole list.
    expect(isStoreWriteError(error) && error.entity).toEqual({ id: 8, questions: [{ id: 1 }] });
    const questions = await current.store.load('Frage');
    expect(questions.map((q) => [q.id, q.title])).toEqual([[1, 'Frage 1']]);
    const [stored] = await current.store.load('Test');
    expect(stored.questions.map((q) => q.id)).toEqual([1]);
  });

  it('writes groups in order, so a later group sees what an earlier one created', async () => {
    // Later entries also see earlier ones of the same group: `{ id: 1, points: 9 }` has too few
    // fields to create a question, but updates the one stored just before it.
    await current.store.saveList([
      { entityName: 'FragenKategorie', entities: [category(1)] },
      { entityName: 'Frage', entities: [question(1, 1), question(2, 1), { id: 1, points: 9 }] },
      { entityName: 'Test', entities: [test(7, [2, 1]), { id: 7, name: 'Sieben' }] },
    ]);
    const [stored] = await current.store.load('Test');
    expect(stored).toMatchObject({ name: 'Sieben', is_test: true });
    // Question 2 keeps its 2 points and question 1 shows the updated 9, in the order of the test's
    // list [2, 1].
    expect(stored.questions.map((q) => [q.id, q.points, q.category?.id])).toEqual([
      [2, 2, 1],
      [1, 9, 1],
    ]);
  });
});
