// The repositories' reads and writes in real SQLite, and what they ask of the content server.
import { download } from '../../platform/download/node';
import { contentClientFor } from '../../testing/nodeSyncRig';
import { openTempStore } from '../../testing/nodeTestStore';
import { syncTestKit } from '../../testing/syncTestKit';
import { createRepositories } from './createRepositories';
import type { MappedFrage } from './useFragen';

const kit = syncTestKit();

/**
 * The id doubles as the question number. No category is set unless a case gives one, which matters
 * because saving treats a missing category as "keep the stored one".
 */
const question = (id: number, test: number[], fields: Partial<MappedFrage> = {}): MappedFrage => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  correct_answers: ['ja'],
  false_answers: ['nein'],
  points: 1,
  test,
  ...fields,
});

/**
 * Saves one after the other, so the stored order follows the arguments. Even ids are exams, so
 * test 8 has a flag that would show if a later write lost it.
 */
async function storeTests(...ids: number[]): Promise<void> {
  for (const id of ids) {
    await kit.rig.repos.useTest.save({
      id,
      name: `Test ${id}`,
      is_test: true,
      is_exam: id % 2 === 0,
    });
  }
}

/**
 * Gives undefined for a test that is not stored, and an empty list for a stored test without
 * questions.
 */
const membersOf = async (id: number) =>
  (await kit.rig.repos.useTest.getByID(id))[0]?.questions.map((q) => q.id);

describe('loading pages', () => {
  // The offset is the page times 100, so page 2 asks from 200. The pairs are compared as a list,
  // which fixes their order in the query too.
  it.each([
    [
      'useDefinition',
      1,
      ['rest_route', '/wp/v2/obz_definition'],
      ['per_page', '100'],
      ['_fields', 'id,definition,title'],
      ['offset', '100'],
    ],
    [
      'usePruefungshinweis',
      1,
      ['rest_route', '/wp/v2/obz_prfungshinweis'],
      ['per_page', '100'],
      ['_fields', 'id,text,title'],
      ['offset', '100'],
    ],
    [
      'useFragenKategorie',
      0,
      ['rest_route', '/wp/v2/obz_fragenkategorie'],
      ['per_page', '100'],
      ['_fields', 'id,name,icon.guid,order'],
      ['offset', '0'],
    ],
    [
      'useLernhinweis',
      0,
      ['rest_route', '/wp/v2/obz_lernhinweis'],
      ['per_page', '100'],
      ['_fields', 'id,text,title,subtitle,image.guid,video.guid,url,url_text'],
      ['offset', '0'],
    ],
    [
      'useTest',
      2,
      ['rest_route', '/wp/v2/obz_testnummer'],
      ['per_page', '100'],
      ['_fields', 'id,name,is_exam,is_test'],
      ['offset', '200'],
    ],
  ] as const)('%s asks page %i with its fields', async (name, page, ...query) => {
    await kit.rig.repos[name].load(page);
    expect(kit.server.control.requests()[0].query).toEqual(query);
  });

  it('asks questions with their eighteen fields', async () => {
    // No page is given, so this also covers the default of page 0.
    const answer = await kit.rig.repos.useFragen.load();
    const [request] = kit.server.control.requests();
    expect(request.query.map(([name]) => name)).toEqual([
      'rest_route',
      'per_page',
      '_fields',
      'offset',
    ]);
    expect(new Map(request.query).get('_fields')).toBe(
      'id,title,question_nr,correct_answer1,correct_answer2,correct_answer3,correct_answer4,correct_answer5,correct_answer6,false_answer1,false_answer2,false_answer3,false_answer4,false_answer5,false_answer6,obz_fragenkategorie,obz_testnummer,points',
    );
    // The total is the number of questions on the server, not the number on this page.
    expect(answer).toMatchObject({ maxEntries: kit.server.control.entries('frage').length });
  });

  it('asks the version object alone and passes an error answer on unchanged', async () => {
    const answer = await kit.rig.repos.useVersion.load();
    // The version is a single object, so neither paging nor a field list is sent.
    expect(kit.server.control.requests()[0].query).toEqual([['rest_route', '/wp/v2/obz_version']]);
    // The mapping takes the data of each member and gives its result directly, without a promise.
    expect(kit.rig.repos.useVersion.mapResponse((answer as { data: unknown }).data)).toEqual(
      Object.fromEntries(
        Object.entries(kit.server.control.state.versionObject()).map(([k, v]) => [k, v.data]),
      ),
    );
    kit.server.control.addFault({ route: '/wp/v2/obz_version', kind: 'status', status: 401 });
    // An error status does not make load reject. The answer comes back as a value, so a caller has
    // to look at it before mapping.
    expect(await kit.rig.repos.useVersion.load()).toMatchObject({
      data: { data: { status: 401 } },
    });
  });
});

describe('saving all questions of a step', () => {
  it('gives each named test exactly its questions in server order, keeping name and flags', async () => {
    await storeTests(7, 8, 9);
    await kit.rig.repos.useFragen.saveAll([question(2, [9]), question(1, [7, 9])]);
    // Test 7 is named by 3 and then 1, which gives [3, 1] in place of its old list. Question 1
    // names test 8 twice but is listed once.
    await kit.rig.repos.useFragen.saveAll([question(3, [7]), question(1, [8, 7, 8])]);

    expect(await membersOf(7)).toEqual([3, 1]);
    expect(await membersOf(8)).toEqual([1]);
    // No question named test 9 this time: it keeps its list.
    expect(await membersOf(9)).toEqual([2, 1]);
    // The rebuilt tests are written with just an id and questions, so name and flags have to
    // survive from the stored record.
    expect((await kit.rig.repos.useTest.getByID(8))[0]).toMatchObject({
      name: 'Test 8',
      is_exam: true,
    });
  });

  it('stores nothing when one test is not stored', async () => {
    await storeTests(7);
    // Question 1 and test 7 could be stored on their own. Test 70 is missing and would have no
    // name, so the shared write fails as a whole.
    await expect(
      kit.rig.repos.useFragen.saveAll([question(1, [7]), question(2, [70])]),
    ).rejects.toMatchObject({
      entityName: 'Test',
    });
    expect(await kit.rig.repos.useFragen.list()).toEqual([]);
    expect(await membersOf(7)).toEqual([]);
  });

  it('keeps the category of a stored question that names none, and links a stored one by id', async () => {
    await kit.rig.repos.useFragenKategorie.save({
      id: 4,
      name: 'Kategorie',
      order: 1,
      icon: 'AA==',
    });
    // Read back from the store, since the question links to the stored category record.
    const [category] = await kit.rig.repos.useFragenKategorie.get('Kategorie');
    await kit.rig.repos.useFragen.saveAll([question(1, [], { category }), question(2, [])]);
    // The second write names no category for either question: the first keeps its link and the
    // second still has none.
    await kit.rig.repos.useFragen.saveAll([question(1, []), question(2, [])]);
    const [first, second] = await kit.rig.repos.useFragen.list();
    expect(first.category?.id).toBe(4);
    expect(second.category).toBeNull();
  });
});

describe('saving one question', () => {
  it('puts it first in each stored test that lacks it, once', async () => {
    await storeTests(7, 8);
    // Starting lists: test 7 holds [1, 2] and test 8 holds [2].
    await kit.rig.repos.useFragen.saveAll([question(1, [7]), question(2, [7, 8])]);
    // Unlike saveAll, a single save adds to the lists and does not rebuild them. Question 3 goes
    // to the front of 7 and 8, and the unknown test 99 is skipped without an error.
    await kit.rig.repos.useFragen.save(question(3, [7, 8, 99]));
    // Question 2 is already a member of both tests, so saving it again neither doubles it nor
    // moves it to the front.
    await kit.rig.repos.useFragen.save(question(2, [7, 8]));

    expect(await membersOf(7)).toEqual([3, 1, 2]);
    expect(await membersOf(8)).toEqual([3, 2]);
    expect((await kit.rig.repos.useFragen.list()).map((q) => q.id)).toEqual([1, 2, 3]);
  });
});

describe('lookups', () => {
  it('find tests and categories by name and id, and give an empty list for what is not stored', async () => {
    await storeTests(7, 8);
    await kit.rig.repos.useFragenKategorie.save({ id: 4, name: 'Recht', order: 1, icon: 'AA==' });
    expect((await kit.rig.repos.useTest.get('Test 8')).map((t) => t.id)).toEqual([8]);
    expect(await kit.rig.repos.useTest.getByID(70)).toEqual([]);
    expect(await kit.rig.repos.useTest.get('Test 70')).toEqual([]);
    expect((await kit.rig.repos.useFragenKategorie.get('Recht')).map((c) => c.id)).toEqual([4]);
  });

  // Just the definition and frage marks change with n, which is enough to tell the saved versions
  // apart.
  const marks = (n: number) => ({
    definition: `d#${n}`,
    frage: `f#${n}`,
    fragenkategorie: 'k#0',
    testnummer: 't#0',
    pruefungshinweis: 'p#0',
    lernhinweis: 'l#0',
    apptext: 'a#1',
  });

  it('the newest Version is the last stored, and a failed read gives nothing', async () => {
    expect(await kit.rig.repos.useVersion.get()).toBeUndefined();
    for (const n of [1, 2, 3]) await kit.rig.repos.useVersion.save(marks(n));
    expect(await kit.rig.repos.useVersion.get()).toMatchObject(marks(3));
    // Closing the store makes the next read fail. The result is the same undefined as for an empty
    // store, so callers cannot tell the two apart.
    await kit.rig.temp.store.close();
    expect(await kit.rig.repos.useVersion.get()).toBeUndefined();
  });

  it('reads the newest Version alone, and the store keeps the last 20', async () => {
    let rowsRead = 0;
    // A store of its own, because the rows read are counted through an option given when it is
    // opened.
    const counting = openTempStore({ onRows: (count) => (rowsRead += count) });
    try {
      const versions = createRepositories({
        store: counting.store,
        queries: counting.queries,
        client: contentClientFor(kit.server.url),
        download,
      }).useVersion;
      for (let n = 1; n <= 25; n++) await versions.save(marks(n));
      // Reset after the 25 saves, so that the count covers the one read below.
      rowsRead = 0;
      expect(await versions.get()).toMatchObject(marks(25));
      expect(rowsRead).toBe(1);
      const kept = await counting.store.load('Version');
      // Of 25 saved versions the oldest five are gone, leaving f#6 to f#25 with the oldest first.
      expect(kept.map((version) => version.frage)).toEqual(
        Array.from({ length: 20 }, (_, i) => `f#${i + 6}`),
      );
    } finally {
      // Runs even when an expectation fails, since this store was opened here and not by the kit.
      await counting.dispose();
    }
  });
});
