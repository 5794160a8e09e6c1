// The start-up sync over real parts: the sample content server over HTTP on 127.0.0.1, the
// repositories and real SQLite.
import { mediaRouteOf } from '../../content-server/forms';
import type { RunningContentServer } from '../../content-server/server';
import type { ContentTypeName, Entry, FaultRule } from '../../content-server/types';
import type { EntityName } from '../store/records';
import { openSyncRig, startTestServer, type SyncRig } from './nodeSyncRig';

let server: RunningContentServer;
let rig: SyncRig;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  rig = openSyncRig({ url: server.url });
});
afterEach(() => rig.dispose());

/** Each stored type with the server's content type, in the order of the run's steps. */
const TYPES: readonly [EntityName, ContentTypeName][] = [
  ['Apptext', 'apptext'],
  ['Definition', 'definition'],
  ['Pruefungshinweis', 'prfungshinweis'],
  ['Lernhinweis', 'lernhinweis'],
  ['FragenKategorie', 'fragenkategorie'],
  ['Test', 'testnummer'],
  ['Frage', 'frage'],
];

const serverEntries = (type: ContentTypeName) => server.control.entries(type);
const storedIds = async (entityName: EntityName) =>
  (await rig.store.load(entityName)).map((record) => (record as { id: number }).id);
/** The server's entries name media by their site path. */
const mediaBase64 = (path: string) => {
  const file = server.control.state.mediaFile(path);
  if (!file) throw new Error(`No media at ${path}`);
  return Buffer.from(file.bytes).toString('base64');
};
const guidOf = (entry: Entry, field: string) => (entry[field] as { guid: string }).guid;

async function expectEverythingStored(): Promise<void> {
  for (const [entityName, type] of TYPES) {
    expect({ entityName, ids: await storedIds(entityName) }).toEqual({
      entityName,
      ids: serverEntries(type).map((entry) => entry.id),
    });
  }
}

const requestsTo = (type: string) =>
  server.control.requests().filter((request) => request.route === `/wp/v2/obz_${type}`);

describe('a first start', () => {
  it('fetches every type and stores what the server holds', async () => {
    await rig.run();
    await expectEverythingStored();

    const [apptext] = await rig.repos.useApptext.list();
    expect(apptext.exam_text).toBe(serverEntries('apptext')[0].exam_text);

    const categories = await rig.repos.useFragenKategorie.list();
    serverEntries('fragenkategorie').forEach((entry, i) => {
      expect(categories[i]).toMatchObject({ name: entry.name, order: Number(entry.order) });
      expect(categories[i].icon).toBe(mediaBase64(guidOf(entry, 'icon')));
    });

    const hints = await rig.repos.useLernhinweis.list();
    serverEntries('lernhinweis').forEach((entry, i) => {
      expect(hints[i].headline).toBe((entry.title as { rendered: string }).rendered);
      expect(hints[i].image).toBe(mediaBase64(guidOf(entry, 'image')));
      expect(hints[i].video).toBe(entry.video ? server.origin + entry.video : '');
    });

    // Each test holds exactly the questions that name it, in server order.
    const questions = serverEntries('frage');
    const tests = await rig.repos.useTest.list();
    for (const test of tests) {
      const named = questions.filter((q) => (q.obz_testnummer as number[]).includes(test.id));
      expect(test.questions.map((q) => q.id)).toEqual(named.map((q) => q.id));
    }
    const stored = await rig.repos.useFragen.list();
    questions.forEach((entry, i) => {
      expect(stored[i].category?.id).toBe((entry.obz_fragenkategorie as number[])[0]);
      expect(stored[i].points).toBe(Number(entry.points));
    });
    expect(await rig.store.load('Version')).toHaveLength(1);
  });

  it('asks for the pages after the first together', async () => {
    expect(serverEntries('frage').length).toBeGreaterThan(200);
    // While the second page is held back, the third must already have been asked for.
    server.control.addFault({
      route: '/wp/v2/obz_frage',
      query: { offset: '100' },
      kind: 'delay',
      ms: 1500,
    });
    const running = rig.run();
    let seen: { second?: number | null; third: boolean } = { third: false };
    while (!seen.third) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      const pages = requestsTo('frage');
      const offset = (n: string) =>
        pages.find((request) => request.query.some(([k, v]) => k === 'offset' && v === n));
      seen = { second: offset('100')?.status, third: offset('200') !== undefined };
    }
    expect(seen.second).toBeNull();
    await running;
    expect(requestsTo('frage')).toHaveLength(3);
    expect(await storedIds('Frage')).toEqual(serverEntries('frage').map((entry) => entry.id));
  });
});

describe('a start with nothing changed', () => {
  it('makes one request and stores one more Version', async () => {
    await rig.run();
    server.control.clearRequests();
    await rig.run();
    expect(server.control.requests().map((request) => request.route)).toEqual([
      '/wp/v2/obz_version',
    ]);
    expect(await rig.store.load('Version')).toHaveLength(2);
    await expectEverythingStored();
  });
});

describe('the recount', () => {
  it('starts a step again when the mark promises one entry more, then keeps what is stored', async () => {
    const count = serverEntries('frage').length;
    server.control.setMark('frage', `abc123#${count + 1}`);
    await rig.run();
    // The first attempt and three restarts.
    expect(
      requestsTo('frage').filter((r) => r.query.some(([k, v]) => k === 'offset' && v === '0')),
    ).toHaveLength(4);
    expect(await storedIds('Frage')).toHaveLength(count);
  });

  it('fetches the first page of an empty type and finds its "#0" mark matched', async () => {
    server.control.setEntries('prfungshinweis', []);
    await rig.run();
    expect(requestsTo('prfungshinweis')).toHaveLength(1);
    expect(await storedIds('Pruefungshinweis')).toEqual([]);
  });
});

describe('records the server no longer lists', () => {
  it('are deleted, and a deleted question leaves its evaluations without a question', async () => {
    await rig.run();
    const [question] = serverEntries('frage');
    const [definition] = serverEntries('definition');
    await rig.store.save('FragenAuswertung', {
      date: new Date(),
      correct: true,
      question: { id: question.id },
    });
    server.control.deleteEntry('frage', question.id);
    server.control.deleteEntry('definition', definition.id);

    await rig.run();

    expect(await storedIds('Frage')).not.toContain(question.id);
    expect(await storedIds('Definition')).not.toContain(definition.id);
    const [evaluation] = await rig.store.load('FragenAuswertung');
    expect(evaluation.question).toBeNull();
    await expectEverythingStored();
  });
});

describe('a server that leaves out the paging headers', () => {
  it('removes nothing, keeps the learner’s evaluations linked, and still completes', async () => {
    const [first] = serverEntries('frage');
    const added = [1, 2].map((n) => ({ ...first, id: 90000 + n }));
    server.control.addEntries('frage', added);
    expect(serverEntries('frage')).toHaveLength(250);
    await rig.run();
    const last = serverEntries('frage')[249];
    await rig.store.save('FragenAuswertung', {
      date: new Date(),
      correct: false,
      question: { id: last.id },
    });
    server.control.editEntry('frage', first.id, { title: { rendered: 'Neu gefasst' } });
    server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'no-total' });

    await rig.run();

    expect(await storedIds('Frage')).toEqual(serverEntries('frage').map((entry) => entry.id));
    const [evaluation] = await rig.store.load('FragenAuswertung');
    expect(evaluation.question?.id).toBe(last.id);
    const stored = await rig.repos.useFragen.list();
    expect(stored.find((q) => q.id === first.id)?.title).toBe('Neu gefasst');
  });
});

/** The field of a type in a `Version` record. */
const versionOf = (entityName: EntityName) =>
  entityName === 'Test' ? 'testnummer' : entityName.toLowerCase();

describe('a failure inside a run', () => {
  const thirdCategoryPicture = () =>
    mediaRouteOf(guidOf(serverEntries('fragenkategorie')[2], 'icon'));
  const cases: {
    name: string;
    /** The step that fails: the types before it are complete, it and the later ones are not. */
    failing: EntityName;
    /** Records of the failing type that stay stored. */
    kept?: number;
    fault: () => FaultRule | (() => void);
  }[] = [
    {
      name: 'a 401 body',
      failing: 'Definition',
      fault: () => ({
        route: '/wp/v2/obz_definition',
        kind: 'status',
        status: 401,
        body: { code: 'incorrect_password', message: 'Wrong.', data: { status: 401 } },
      }),
    },
    {
      name: 'a 500',
      failing: 'Lernhinweis',
      fault: () => ({ route: '/wp/v2/obz_lernhinweis', kind: 'status', status: 500 }),
    },
    {
      name: 'a body that is not JSON',
      failing: 'Test',
      fault: () => ({ route: '/wp/v2/obz_testnummer', kind: 'invalid-json' }),
    },
    {
      name: 'the connection dropped mid-page',
      failing: 'Frage',
      fault: () => ({ route: '/wp/v2/obz_frage', query: { offset: '100' }, kind: 'drop' }),
    },
    {
      name: 'a category picture that answers 404',
      failing: 'FragenKategorie',
      kept: 2,
      fault: () => ({ route: thirdCategoryPicture(), kind: 'not-found' }),
    },
    {
      name: 'a missing member in an entry',
      failing: 'Frage',
      fault: () => {
        const broken = serverEntries('frage')[5];
        server.control.editEntry('frage', broken.id, { title: { rendered: null } });
        return () => server.control.editEntry('frage', broken.id, { title: broken.title });
      },
    },
  ];

  it.each(cases)(
    '$name ends the run, keeps earlier steps, and the next run repairs it',
    async (c) => {
      const fault = c.fault();
      let repair: () => void;
      if (typeof fault === 'function') {
        repair = fault;
      } else {
        server.control.addFault(fault);
        repair = () => server.control.clearFaults();
      }

      await expect(rig.run()).rejects.toThrow();

      const failingAt = TYPES.findIndex(([entityName]) => entityName === c.failing);
      for (const [index, [entityName, type]] of TYPES.entries()) {
        const ids = await storedIds(entityName);
        if (index < failingAt) expect(ids).toHaveLength(serverEntries(type).length);
        else if (index === failingAt) expect(ids).toHaveLength(c.kept ?? 0);
        else expect(ids).toHaveLength(0);
      }
      // The run's marks, then the same with the failing type's mark emptied for a retry.
      const marks = await rig.store.load('Version');
      expect(marks).toHaveLength(2);
      expect(marks[1]).toEqual({ ...marks[0], [versionOf(c.failing)]: '' });

      repair();
      await rig.run();
      await expectEverythingStored();
    },
  );

  it('without a connection ends at the version step, and a run once connected repairs it', async () => {
    const away = await startTestServer();
    await away.close();
    const offline = openSyncRig({ url: away.url, temp: rig.temp });
    await expect(offline.run()).rejects.toThrow();
    expect(await rig.store.load('Version')).toHaveLength(0);

    await rig.run();
    await expectEverythingStored();
  });
});

describe('a category whose new icon cannot be downloaded', () => {
  it('fails the run, and the next start loads the categories again', async () => {
    await rig.run();
    const [category] = serverEntries('fragenkategorie');
    const path = '/app/wp-content/uploads/2024/04/neu.png';
    server.control.editEntry('fragenkategorie', category.id, { icon: { guid: path } });
    await expect(rig.run()).rejects.toMatchObject({ entityName: 'FragenKategorie' });

    const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    server.control.putMedia({ path, contentType: 'image/png', bytes: icon });
    server.control.clearRequests();
    await rig.run();
    expect(server.control.requests().map((r) => r.route)).toContain('/wp/v2/obz_fragenkategorie');
    const stored = (await rig.repos.useFragenKategorie.list()).find((c) => c.id === category.id);
    expect(stored?.icon).toBe(Buffer.from(icon).toString('base64'));
    await expectEverythingStored();
  });
});

describe('categories changed on the server', () => {
  it('link a new category and unlink a removed one within the same run', async () => {
    await rig.run();
    const [removed, kept] = serverEntries('fragenkategorie');
    const [movedQuestion] = serverEntries('frage').filter(
      (entry) => (entry.obz_fragenkategorie as number[])[0] === kept.id,
    );
    const orphan = serverEntries('frage').find(
      (entry) => (entry.obz_fragenkategorie as number[])[0] === removed.id,
    );
    server.control.addEntries('fragenkategorie', [{ ...kept, id: 77, name: 'Neu', order: 99 }]);
    server.control.deleteEntry('fragenkategorie', removed.id);
    server.control.editEntry('frage', movedQuestion.id, { obz_fragenkategorie: [77] });

    await rig.run();

    const byId = new Map((await rig.repos.useFragen.list()).map((q) => [q.id, q]));
    expect(byId.get(movedQuestion.id)?.category?.name).toBe('Neu');
    expect(byId.get(orphan!.id)?.category).toBeNull();
    await expectEverythingStored();
  });
});
