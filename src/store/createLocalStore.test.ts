/*
 * Exercises the local store end to end against a temporary database opened for the test at hand
 * and disposed of after it. Small builders produce valid records, the cases save, load or remove
 * them through the store's public operations, and what is checked is the data read back. Where the
 * number or kind of SQL statements matters, or a disk failure has to be staged, a case opens a
 * second store with an `onStatement` hook and disposes of it itself. Many expectations give exact
 * lists and counts, so they depend on starting from an empty store and on the order of the saves.
 */
import type { LocalStore } from './createLocalStore';
import { isStoreWriteError } from './errors';
import { openTempStore, type TempStore } from './nodeTestStore';
import type { FrageSession, RecordInput } from './records';

let temp: TempStore;
let store: LocalStore;

// Cases expect exact contents such as `toEqual([])` or a length of 1, so a store shared between
// them would make results depend on which case ran first.
beforeEach(() => {
  temp = openTempStore();
  store = temp.store;
});

afterEach(() => temp.dispose());

const category = (id: number, name = `Kategorie ${id}`): RecordInput<'FragenKategorie'> => ({
  id,
  name,
  order: id,
  icon: 'iVBORw0KGgo=',
});

/**
 * Without `categoryId` the link is `undefined` rather than `{ id: undefined }`, so the record
 * counts as having no category given. Passing only an id links a stored category without carrying
 * any of its fields.
 */
const question = (id: number, categoryId?: number): RecordInput<'Frage'> => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: categoryId === undefined ? undefined : { id: categoryId },
  correct_answers: ['richtig'],
  false_answers: ['falsch', 'auch falsch'],
  points: 2,
});

/**
 * Within this module the name hides the runner's global `test`, so cases have to be declared with
 * `it`. The order of `questionIds` matters, because a stored list keeps the order it was given.
 */
const test = (id: number, questionIds: number[]): RecordInput<'Test'> => ({
  id,
  name: String(id),
  is_test: true,
  is_exam: false,
  questions: questionIds.map((q) => ({ id: q })),
});

/**
 * A session has no id of its own, so saving the same values twice makes two records. `testId` is a
 * plain number here, not a link, which lets the load cases use it as a marker to tell sessions
 * apart.
 */
const session = (type: string, date: string, testId = 1): RecordInput<'FrageSession'> => ({
  questionResult: [],
  date: new Date(date),
  type,
  possiblePoints: 10,
  points: 5,
  passed: false,
  time: 60,
  snapshot: '[]',
  testId,
});

/**
 * Turns an expected rejection into a value, so that several properties of the error can be
 * checked. Both handlers go to one `then`: the error thrown on success is not caught by the second
 * handler, so an operation that wrongly succeeds rejects here instead of passing as the expected
 * failure.
 */
async function failure(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

describe('save', () => {
  it('updates only the fields a keyed record carries and keeps the others', async () => {
    await store.save('FragenKategorie', category(1));
    await store.save('Frage', question(5, 1));

    // For a stored record `undefined`, `null` and a missing field all mean "keep what is stored".
    // The category therefore stays 1 and the correct answers stay `['richtig']`; a save like this
    // cannot be used to clear a link or a list.
    const saved = await store.save('Frage', {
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
    expect(await store.load('Frage')).toHaveLength(1);
  });

  it('leaves a new question without a category when none is given', async () => {
    const saved = await store.save('Frage', question(5));
    expect(saved.category).toBeNull();
  });

  it('links a set of fields by id without changing the linked record', async () => {
    await store.save('FragenKategorie', category(1, 'Recht'));
    const saved = await store.save('Frage', question(5, 1));
    expect(saved.category?.name).toBe('Recht');
    const [stored] = await store.load('FragenKategorie');
    expect(stored).toMatchObject({ id: 1, name: 'Recht', order: 1 });
  });

  it('saves a set of fields given as a link by the same rules (creating or updating)', async () => {
    // Category 3 does not exist yet, so the nested fields create it. The next save finds it by id
    // and changes only its name, which is why `order` is still 3 and there is one category, not
    // two.
    await store.save('Frage', { ...question(5), category: category(3, 'Neu') });
    await store.save('Frage', { ...question(6), category: { id: 3, name: 'Umbenannt' } });
    const categories = await store.load('FragenKategorie');
    expect(categories).toHaveLength(1);
    expect(categories[0]).toMatchObject({ id: 3, name: 'Umbenannt', order: 3 });
    expect(categories[0].questions.map((q) => q.id)).toEqual([5, 6]);
  });

  it('replaces a stored list with the given one and keeps the test fields', async () => {
    await store.saveList([
      { entityName: 'Frage', entities: [question(1), question(2), question(3)] },
      { entityName: 'Test', entities: [test(7, [1, 2])] },
    ]);
    // The given list takes the place of the stored one instead of being merged with it: `[1, 2]`
    // becomes `[3, 1]`, in the given order and not sorted by id. Question 2 leaves the test.
    const updated = await store.save('Test', { id: 7, questions: [{ id: 3 }, { id: 1 }] });
    expect(updated).toMatchObject({ id: 7, name: '7', is_test: true, is_exam: false });
    expect(updated.questions.map((q) => q.id)).toEqual([3, 1]);
  });

  // The rows cover a missing required field, a wrong kind, a bad link and a keyless type. In the
  // link row only an id is given for a question that is not there, so the fields a new question
  // needs are missing and the whole evaluation fails.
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
      const error = await failure(store.save(entityName, entity as never));
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(message);
      // When the guard is false the expression yields `false`, which equals no type name, so an
      // error without the store's write details fails here too. The next check uses `toBe`: the
      // error has to carry the very object that was passed in, and for a bad link that is the
      // outer record.
      expect(isStoreWriteError(error) && error.entityName).toBe(entityName);
      expect(isStoreWriteError(error) && error.entity).toBe(entity);
      expect(await store.load(entityName)).toEqual([]);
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
    await store.save('Version', marks('f#1'));
    await store.save('Version', marks('f#2'));
    // One plain object is saved twice. With no key to match on, each save inserts a row, so two
    // equal evaluations remain two separate acts of grading.
    const evaluation = { date: new Date(1000), correct: true, question: null };
    await store.save('FragenAuswertung', evaluation);
    await store.save('FragenAuswertung', evaluation);

    expect((await store.load('Version')).map((v) => v.frage)).toEqual(['f#1', 'f#2']);
    expect(await store.load('FragenAuswertung')).toHaveLength(2);
  });

  it('links stored evaluations directly into a session and hides the row id', async () => {
    await store.save('Frage', question(5));
    const first = await store.save('FragenAuswertung', {
      date: new Date(1),
      correct: true,
      question: { id: 5 },
    });
    const second = await store.save('FragenAuswertung', {
      date: new Date(2),
      correct: false,
      question: { id: 5 },
    });
    // The evaluations are passed in the reverse of their creation order, so the result `[false,
    // true]` shows that the list keeps the order given and not row order.
    const saved = await store.save('FrageSession', {
      ...session('test', '2024-01-01'),
      questionResult: [second, first],
    });

    expect(saved.questionResult.map((e) => e.correct)).toEqual([false, true]);
    expect(saved.questionResult[0].question?.id).toBe(5);
    // Records the store gave out carry a hidden mark with their row, and inside a list that mark
    // makes them links. Had they been treated as new sets of fields, there would be four
    // evaluations here.
    expect(await store.load('FragenAuswertung')).toHaveLength(2);
    // The mark must not show up among the enumerable keys, or it would leak into copies,
    // comparisons and JSON. The JSON check below covers the nested evaluation in the same way;
    // there the date turns into its ISO text.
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
    await store.save('FragenKategorie', category(1));
    await store.save('Frage', question(5, 1));
    const [loaded] = await store.load('Frage');
    loaded.title = 'Geänderter Titel';
    loaded.correct_answers = ['neu'];

    // The loaded record is passed back whole, including its resolved category object. Its id
    // decides that this is an update, so one question remains and its link to category 1 survives
    // the round trip.
    const saved = await store.save('Frage', loaded);

    expect(saved).toMatchObject({ id: 5, title: 'Geänderter Titel', correct_answers: ['neu'] });
    expect(saved.category?.id).toBe(1);
    expect((await store.load('Frage')).map((q) => q.title)).toEqual(['Geänderter Titel']);
  });

  it('adds a new record when keyless, in save and in saveList', async () => {
    await store.save('Frage', question(5));
    const evaluation = await store.save('FragenAuswertung', {
      date: new Date(1000),
      correct: true,
      question: { id: 5 },
    });
    // At the top level the hidden mark is not used to find a row to update, unlike inside a list.
    // The first save, this one and the `saveList` after it therefore leave three evaluations, all
    // linked to question 5.
    await store.save('FragenAuswertung', evaluation);
    await store.saveList([{ entityName: 'FragenAuswertung', entities: [evaluation] }]);
    const evaluations = await store.load('FragenAuswertung');
    expect(evaluations.map((e) => e.question?.id)).toEqual([5, 5, 5]);

    const stored = await store.save('FrageSession', {
      ...session('exam', '2024-01-01'),
      questionResult: evaluations,
    });
    // Both rules meet here: the session itself is at the top level and is added a second time,
    // while the three evaluations in its list are linked by their marks.
    const again = await store.save('FrageSession', stored);
    expect(again.questionResult).toHaveLength(3);
    expect(await store.load('FrageSession')).toHaveLength(2);
    // the evaluations of its list are linked as they are, not copied
    expect(await store.load('FragenAuswertung')).toHaveLength(3);
  });
});

describe('a save read back', () => {
  it('stores nothing when the stored record cannot be read back', async () => {
    let failReadBack = false;
    const faulty = openTempStore({
      onStatement: (sql) => {
        // Matches the read by row id that `save` runs after its insert, still inside the
        // transaction. Throwing at this point makes the transaction roll back with the row already
        // written, which is the state the case is about.
        if (failReadBack && sql.startsWith('SELECT * FROM "FragenKategorie" WHERE _id =')) {
          throw new Error('disk I/O error');
        }
      },
    });
    try {
      failReadBack = true;
      await expect(faulty.store.save('FragenKategorie', category(1))).rejects.toMatchObject({
        message: 'disk I/O error',
        entityName: 'FragenKategorie',
      });
      // The flag is cleared before loading so that the check reads the database undisturbed. An
      // empty list then shows that the insert was undone, not merely that the read failed.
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
      // Emptying the array in place keeps it the one the hook pushes to. From here on only the
      // repeated saves are recorded, not the first batch that really inserted rows.
      statements.length = 0;
      await counted.store.saveList(batch);
      await counted.store.save('Frage', { id: 1, title: 'Frage 1', points: 2 });
      // Transactions and reads still produce statements, so only those that start with a writing
      // verb are counted. The partial save of question 1 also has to stay silent, because its
      // title and points equal the stored ones.
      expect(statements.filter((sql) => /^(UPDATE|INSERT|DELETE)/.test(sql))).toEqual([]);

      // Only the changed column may appear in the update. Going from 2 to 3 points touches neither
      // the title nor the answer lists.
      await counted.store.save('Frage', { id: 1, points: 3 });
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
    // The ids are deliberately out of numeric order: sorting by id would give 5, 10, 20, 30, while
    // row order gives 30, 10, 20 and then the new 5. Updating 30 and 10 must not move them, so an
    // update may not delete and reinsert the row.
    for (const id of [30, 10, 20]) await store.save('FragenKategorie', category(id));
    await store.save('FragenKategorie', { id: 30, name: 'geändert' });
    await store.saveList([
      { entityName: 'FragenKategorie', entities: [{ id: 10, order: 99 }, category(5)] },
    ]);
    expect((await store.load('FragenKategorie')).map((c) => c.id)).toEqual([30, 10, 20, 5]);
    expect(await store.loadIds('FragenKategorie')).toEqual([30, 10, 20, 5]);
    // Updates add nothing to the count; a type without a key counts its records too.
    expect(await store.count('FragenKategorie')).toBe(4);
    expect(await store.count('FrageSession')).toBe(0);
  });
});

describe('saveList', () => {
  it('undoes the whole batch when one record fails', async () => {
    await store.saveList([
      { entityName: 'Frage', entities: [question(1)] },
      { entityName: 'Test', entities: [test(7, [1])] },
    ]);

    // Test 7 is valid and gets written before test 8 fails for want of its required fields. By
    // then the title of question 1, the new question 2 and the list of test 7 have all been
    // changed, so the checks below cover an undone update, insert and list replacement.
    const error = await failure(
      store.saveList([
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
    // The error names the single record that failed, not the whole group. `saveList` attaches the
    // group's entities only to errors that do not carry such details yet.
    expect(isStoreWriteError(error) && error.entity).toEqual({ id: 8, questions: [{ id: 1 }] });
    const questions = await store.load('Frage');
    expect(questions.map((q) => [q.id, q.title])).toEqual([[1, 'Frage 1']]);
    const [stored] = await store.load('Test');
    expect(stored.questions.map((q) => q.id)).toEqual([1]);
  });

  it('writes groups in order, so a later group sees what an earlier one created', async () => {
    await store.saveList([
      { entityName: 'FragenKategorie', entities: [category(1)] },
      { entityName: 'Frage', entities: [question(1, 1), question(2, 1), { id: 1, points: 9 }] },
      { entityName: 'Test', entities: [test(7, [2, 1]), { id: 7, name: 'Sieben' }] },
    ]);
    const [stored] = await store.load('Test');
    expect(stored).toMatchObject({ name: 'Sieben', is_test: true });
    expect(stored.questions.map((q) => [q.id, q.points, q.category?.id])).toEqual([
      [2, 2, 1],
      [1, 9, 1],
    ]);
  });
});

describe('remove and removeAll', () => {
  it('empties the questions’ category when their category is deleted', async () => {
    await store.saveList([
      { entityName: 'FragenKategorie', entities: [category(1), category(2)] },
      { entityName: 'Frage', entities: [question(1, 1), question(2, 2)] },
    ]);
    // The category has to be loaded first, because `remove` accepts only records that carry the
    // store's mark. Deleting it empties the link of question 1 and leaves the question itself
    // stored.
    const [first] = await store.load('FragenKategorie', { where: { id: 1 } });
    await store.remove(first);
    const questions = await store.load('Frage');
    expect(questions.map((q) => q.category?.id ?? null)).toEqual([null, 2]);
  });

  it('empties evaluations and takes a deleted question out of every test', async () => {
    await store.saveList([
      { entityName: 'Frage', entities: [question(1), question(2), question(3)] },
      { entityName: 'Test', entities: [test(7, [1, 2, 3]), test(8, [2])] },
    ]);
    await store.save('FragenAuswertung', { date: new Date(), correct: true, question: { id: 2 } });
    const [doomed] = await store.load('Frage', { where: { id: 2 } });
    await store.remove([doomed]);

    // Test 7 closes the gap and keeps its order, `[1, 2, 3]` becoming `[1, 3]`. Test 8 loses its
    // only question but remains stored with an empty list.
    expect((await store.load('Test')).map((t) => t.questions.map((q) => q.id))).toEqual([
      [1, 3],
      [],
    ]);
    expect((await store.load('FragenAuswertung'))[0].question).toBeNull();
  });

  it('removes keyless records by their hidden row and every record of a type at once', async () => {
    // Both sessions have identical fields, so nothing visible tells them apart. Deleting by value
    // would remove both; deleting by the hidden row leaves one.
    const older = await store.save('FrageSession', session('exam', '2024-01-01'));
    await store.save('FrageSession', session('exam', '2024-01-01'));
    await store.remove(older);
    expect(await store.load('FrageSession')).toHaveLength(1);

    await store.saveList([{ entityName: 'Frage', entities: [question(1), question(2)] }]);
    await store.removeAll('Frage');
    expect(await store.load('Frage')).toEqual([]);
  });

  it('refuses a record the store did not give out', async () => {
    // An id alone is not enough: the plain object has no mark, so it is refused before a
    // transaction is even begun.
    await expect(store.remove({ id: 1 } as never)).rejects.toThrow(/records that the store gave/);
  });
});

describe('load', () => {
  beforeEach(async () => {
    // Dates are out of order on purpose, so that stored order and date order differ. By date the
    // exams run 2, 5, 1, 3 in terms of `testId`, while they are stored as 1, 2, 3, 5.
    for (const [type, date, testId] of [
      ['exam', '2024-03-01', 1],
      ['test', '2024-05-01', 4],
      ['exam', '2024-01-01', 2],
      ['exam', '2024-04-01', 3],
      ['test', '2024-02-01', 4],
      ['exam', '2024-02-01', 5],
    ] as const) {
      await store.save('FrageSession', session(type, date, testId));
    }
  });

  const ids = (sessions: FrageSession[]) => sessions.map((s) => s.testId);

  // The sort flag counts only together with a non-empty filter; otherwise the records come in
  // stored order. Sorting happens before the limit: the three newest exams are 3, 1 and 5, whereas
  // limiting first would have picked 1, 2 and 3.
  it.each([
    ['no filter, sort flag ignored', undefined, true, [1, 4, 2, 3, 4, 5]],
    ['an empty filter, sort flag ignored', {}, false, [1, 4, 2, 3, 4, 5]],
    ['type in stored order', { where: { type: 'exam' } }, undefined, [1, 2, 3, 5]],
    ['the three newest exams', { where: { type: 'exam' }, limit: 3 }, true, [3, 1, 5]],
    ['oldest first', { where: { type: 'exam' }, limit: 2 }, false, [2, 5]],
    ['testId and type', { where: { testId: 4, type: 'test' } }, undefined, [4, 4]],
    ['nothing matching', { where: { testId: 4, type: 'exam' } }, undefined, []],
  ] as const)('%s', async (_, filter, sort, expected) => {
    expect(ids(await store.load('FrageSession', filter, sort))).toEqual(expected);
  });

  it('gives the two exams newest first when only two are stored', async () => {
    await store.removeAll('FrageSession');
    await store.save('FrageSession', session('exam', '2024-01-01', 1));
    await store.save('FrageSession', session('exam', '2024-06-01', 2));
    const newest = await store.load('FrageSession', { where: { type: 'exam' }, limit: 3 }, true);
    expect(ids(newest)).toEqual([2, 1]);
  });

  it('filters evaluations by the id of their linked question', async () => {
    await store.saveList([{ entityName: 'Frage', entities: [question(7), question(8)] }]);
    for (const [id, correct] of [
      [7, true],
      [8, true],
      [7, false],
    ] as const) {
      await store.save('FragenAuswertung', { date: new Date(), correct, question: { id } });
    }
    const found = await store.load('FragenAuswertung', { where: { 'question.id': 7 } });
    expect(found.map((e) => e.correct)).toEqual([true, false]);
  });

  it.each([
    ['an unknown field', { where: { nope: 1 } }],
    ['a list field', { where: { questionResult: 1 } }],
    ['a negative limit', { limit: -1 }],
  ])('fails for a filter with %s', async (_, filter) => {
    await expect(store.load('FrageSession', filter as never)).rejects.toThrow(TypeError);
  });

  it('fails to sort a type that has no date', async () => {
    // The filter must not be empty here. Without one the sort flag is ignored, and the load would
    // succeed even though tests have no date.
    await expect(store.load('Test', { where: { id: 1 } }, true)).rejects.toThrow(/no date/);
  });

  it('resolves one object per row; back-links only on the records asked for', async () => {
    await store.saveList([
      { entityName: 'FragenKategorie', entities: [category(1)] },
      { entityName: 'Frage', entities: [question(1, 1), question(2, 1)] },
      { entityName: 'Test', entities: [test(7, [2, 1])] },
    ]);
    const [loaded] = await store.load('Test');
    const [second, first] = loaded.questions;
    // Identity is checked, not equality: two questions of one category share a single object
    // within a load, so a change made through one of them is visible through the other.
    expect(first.category).toBe(second.category);
    expect(first.category).toMatchObject({ id: 1, name: 'Kategorie 1' });
    // A category reached through a link does not read its questions.
    expect(first.category).not.toHaveProperty('questions');

    const [kategorie] = await store.load('FragenKategorie');
    expect(kategorie.questions.map((q) => q.id)).toEqual([1, 2]);
    // Its questions link back to the very record that was asked for.
    expect(kategorie.questions[0].category).toBe(kategorie);

    // A save reads its record back as one that was asked for, so the result has its back-links
    // even though the saved fields did not mention any questions.
    const saved = await store.save('FragenKategorie', { id: 1, name: 'Neu' });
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
      for (let s = 0; s < 3; s++) {
        // The evaluations are given as plain fields, so each session creates 100 of its own, 300
        // in total, all linking to the same 100 questions.
        await counted.store.save('FrageSession', {
          ...session('exam', '2024-01-01'),
          questionResult: Array.from({ length: 100 }, (_, i) => ({
            date: new Date(i),
            correct: i % 3 === 0,
            question: { id: i + 1 },
          })),
        });
      }
      statements.length = 0;
      const sessions = await counted.store.load('FrageSession');
      expect(sessions).toHaveLength(3);
      // Index 99 links question 100, which was built with `i` = 99 and so got category (99 % 2) +
      // 1 = 2. The limit of six statements below rules out a query per session, evaluation or
      // question.
      const { category: linked } = sessions[2].questionResult[99].question!;
      expect(linked).toMatchObject({ id: 2 });
      expect(linked).not.toHaveProperty('questions');
      expect(statements.length).toBeLessThanOrEqual(6);
    } finally {
      await counted.dispose();
    }
  });
});

describe('lean reads of a whole type', () => {
  // Questions of two categories interleaved, one moved between them, one without a category.
  beforeEach(async () => {
    await store.saveList([
      { entityName: 'FragenKategorie', entities: [category(2), category(1)] },
      {
        entityName: 'Frage',
        entities: [question(30, 1), question(10, 2), question(20, 1), question(5), question(7)],
      },
    ]);
    await store.save('Frage', { id: 30, title: 'geändert' });
    // Question 5 starts without a category and is linked to category 2 only now. It keeps its row,
    // so it comes after 10 in that group, and question 7 is left as the one without a link.
    await store.save('Frage', { id: 5, category: { id: 2 } });
  });

  it('groups ids by the linked id, each group in stored order, unlinked ones in none', async () => {
    expect(await store.loadIdsByLink('Frage', 'category')).toEqual(
      new Map([
        [1, [30, 20]],
        [2, [10, 5]],
      ]),
    );
  });

  it('gives plain fields and link ids in stored order, without back-links', async () => {
    const categories = await store.loadLean('FragenKategorie');
    // Equality with the plain input also shows that no `questions` list was added, which a normal
    // load of this type would have.
    expect(categories).toEqual([category(2), category(1)]);
    const questions = await store.loadLean('Frage');
    expect(questions.map((q) => [q.id, q.title, q.category])).toEqual([
      [30, 'geändert', { id: 1 }],
      [10, 'Frage 10', { id: 2 }],
      [20, 'Frage 20', { id: 1 }],
      [5, 'Frage 5', { id: 2 }],
      [7, 'Frage 7', null],
    ]);
    expect(questions[0].correct_answers).toEqual(['richtig']);
  });

  // The casts get past the compiler so that the runtime checks are reached. Evaluations do have a
  // `question` link, but without ids of their own there is nothing to put into the groups.
  it.each([
    ['a field that is not a link', 'Frage', 'title'],
    ['a type without ids', 'FragenAuswertung', 'question'],
  ])('refuses to group by %s', async (_, entityName, link) => {
    await expect(store.loadIdsByLink(entityName as 'Frage', link as 'category')).rejects.toThrow(
      TypeError,
    );
  });

  it('runs in the queue: a read started after a write sees it', async () => {
    const write = store.save('Frage', question(40, 2));
    // The write is not awaited before the read starts, so only the queue can ensure that question
    // 40 is already in group 2.
    const [, groups] = await Promise.all([write, store.loadIdsByLink('Frage', 'category')]);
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
      store.loadLatestPerLink('FragenAuswertung', link as 'question', [1], count),
    ).rejects.toThrow(TypeError);
  });
});

describe('queue', () => {
  it('completes operations in the order they were started', async () => {
    const done: string[] = [];
    // Records the moment of settling and also handles the rejection. Without the second handler
    // the bad write would make `Promise.all` reject before the later operations had finished.
    const track = (name: string, pending: Promise<unknown>) =>
      pending.then(
        () => done.push(name),
        () => done.push(`${name} failed`),
      );
    await Promise.all([
      track(
        'write categories',
        store.saveList([{ entityName: 'FragenKategorie', entities: [category(1)] }]),
      ),
      track('read categories', store.load('FragenKategorie')),
      track('bad write', store.save('Test', { id: 1 })),
      track('write question', store.save('Frage', question(1, 1))),
      track('read questions', store.load('Frage')),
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
    const write = store.save('FragenKategorie', category(1));
    const read = store.load('FragenKategorie');
    await write;
    expect(await read).toHaveLength(1);
  });
});
