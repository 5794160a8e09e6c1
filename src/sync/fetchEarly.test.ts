// A first start's requests without waiting for the database: with `fetchEarly`, every type's
// pages and pictures are asked for once the version answer is in, while the store's reads are
// still held; what is stored, in which writes and where a failure ends the run stay as they
// are without it.
import { mediaRouteOf } from '../../content-server/forms';
import type { RunningContentServer } from '../../content-server/server';
import { syntheticCatalogue } from '../../content-server/synthetic';
import { CONTENT_TYPES } from '../../content-server/types';
import { openSyncRig, startTestServer, type SyncRig } from '../testing/nodeSyncRig';
import type { SyncRepositories, TypeRepository } from './ports';
import { runSync } from './syncRun';

const TYPE_ROUTES = [
  '/wp/v2/obz_apptext',
  '/wp/v2/obz_definition',
  '/wp/v2/obz_prfungshinweis',
  '/wp/v2/obz_lernhinweis',
  '/wp/v2/obz_fragenkategorie',
  '/wp/v2/obz_testnummer',
  '/wp/v2/obz_frage',
];
const STORED = [
  'Apptext',
  'Definition',
  'Pruefungshinweis',
  'Lernhinweis',
  'FragenKategorie',
  'Test',
  'Frage',
] as const;

let server: RunningContentServer;
let rig: SyncRig;
let writes: string[];

/** A rig on a fresh store whose writes are noted: the table of each, and each BEGIN and COMMIT. */
function openRecordedRig(): SyncRig {
  writes = [];
  return openSyncRig({
    url: server.url,
    onStatement: (sql) => {
      const write = /^(INSERT INTO|DELETE FROM|UPDATE) "?(\w+)/.exec(sql);
      if (write) writes.push(write[2]);
      else if (/^(BEGIN|COMMIT)\b/.test(sql)) writes.push(sql.slice(0, 6).trim());
    },
  });
}

beforeAll(async () => {
  // More glossary entries and questions than one page holds.
  server = await startTestServer(
    syntheticCatalogue({
      questions: 120,
      categories: 3,
      tests: 2,
      definitions: 150,
      learningHints: 3,
    }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  rig = openRecordedRig();
});
afterEach(() => rig.dispose());

/** The rig's ports with every read of the store that a step makes before it fetches held. */
function heldReads(): { ports: SyncRepositories; release(): void } {
  let release = () => {};
  const gate = new Promise<void>((open) => (release = open));
  const held =
    <A extends unknown[], R>(read: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await gate;
      return read(...args);
    };
  const hold = (port: TypeRepository): TypeRepository => ({
    ...port,
    count: held(port.count),
    listIds: held(port.listIds),
  });
  const { ports } = rig;
  return {
    ports: {
      ...ports,
      version: { ...ports.version, get: held(ports.version.get) },
      Apptext: hold(ports.Apptext),
      Definition: hold(ports.Definition),
      Pruefungshinweis: hold(ports.Pruefungshinweis),
      Lernhinweis: hold(ports.Lernhinweis),
      FragenKategorie: hold(ports.FragenKategorie),
      TestNummer: hold(ports.TestNummer),
      Frage: { ...ports.Frage, count: held(ports.Frage.count), listIds: held(ports.Frage.listIds) },
    },
    release,
  };
}

const routes = () => server.control.requests().map((request) => request.route ?? '');
const pictureRoutes = () =>
  [
    ...server.control.entries('lernhinweis').map((entry) => entry.image),
    ...server.control.entries('fragenkategorie').map((entry) => entry.icon),
  ].map((picture) => mediaRouteOf((picture as { guid: string }).guid));

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const storedIds = async () =>
  Promise.all(
    STORED.map(async (name) => (await rig.store.load(name)).map((record) => record.id).sort()),
  );

const SERVER_TYPES = CONTENT_TYPES;

describe('a sync run with fetchEarly', () => {
  it('asks for every page and picture while the store is still held, and stores all', async () => {
    const { ports, release } = heldReads();
    const run = runSync(ports, { fetchEarly: true });
    const asked = [...TYPE_ROUTES, ...pictureRoutes()];
    const timesAsked = (route: string) => routes().filter((seen) => seen === route).length;
    // Further pages too: more glossary entries and questions than the first page holds.
    await until(
      () =>
        asked.every((route) => routes().includes(route)) &&
        timesAsked('/wp/v2/obz_definition') > 1 &&
        timesAsked('/wp/v2/obz_frage') > 1,
    );
    release();
    await run;
    expect(await storedIds()).toEqual(
      SERVER_TYPES.map((type) =>
        server.control
          .entries(type)
          .map((entry) => entry.id)
          .sort(),
      ),
    );
  });

  it('without it, asks for nothing after the version before the store has answered', async () => {
    const { ports, release } = heldReads();
    const run = runSync(ports);
    await until(() => routes().includes('/wp/v2/obz_version'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(routes()).toEqual(['/wp/v2/obz_version']);
    release();
    await run;
  });

  it('stores in the same writes, one per step, in the same order', async () => {
    await runSync(rig.ports, { fetchEarly: true });
    const early = writes;
    await rig.dispose();
    rig = openRecordedRig();
    await runSync(rig.ports);
    expect(early).toEqual(writes);
    // The version and the seven types.
    expect(early.filter((statement) => statement === 'COMMIT')).toHaveLength(8);
  });

  it('stores nothing of the steps after a failed one, though their pages were fetched', async () => {
    const [first] = server.control.entries('definition');
    server.control.editEntry('definition', first.id, { title: { rendered: null } });
    const { ports, release } = heldReads();
    const run = runSync(ports, { fetchEarly: true });
    await until(() => TYPE_ROUTES.every((route) => routes().includes(route)));
    release();
    await expect(run).rejects.toThrow();
    const [apptexts, ...later] = await storedIds();
    expect(apptexts).toHaveLength(server.control.entries('apptext').length);
    expect(later).toEqual(later.map(() => []));
  });
});
