// How a type step writes: its entries in one write, and when that write fails, entry by entry
// up to the entry that cannot be stored, so what the earlier entries stored stays stored. And
// how the next type's pages are fetched while a step runs, without changing what is stored.
import { mediaRouteOf } from '../../content-server/forms';
import type { RunningContentServer } from '../../content-server/server';
import { syntheticCatalogue } from '../../content-server/synthetic';
import { openSyncRig, startTestServer, type SyncRig } from '../testing/nodeSyncRig';
import type { SyncRepositories, TypeRepository } from './ports';
import { runSync } from './syncRun';

let server: RunningContentServer;
let rig: SyncRig;

beforeAll(async () => {
  // More glossary entries than one page holds.
  server = await startTestServer(
    syntheticCatalogue({
      questions: 10,
      categories: 2,
      tests: 2,
      definitions: 250,
      learningHints: 2,
    }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  rig = openSyncRig({ url: server.url });
});
afterEach(() => rig.dispose());

/** The glossary port with its writes counted, refusing any write that holds `refused`. */
function countedGlossary(refused?: number) {
  const writes: number[][] = [];
  const port = rig.ports.Definition;
  const refuse = (ids: number[]) => {
    writes.push(ids);
    if (refused !== undefined && ids.includes(refused)) {
      return Promise.reject(new Error(`${refused} cannot be stored`));
    }
  };
  const counted: TypeRepository = {
    ...port,
    save: (record) => refuse([(record as { id: number }).id]) ?? port.save(record),
    saveMany: (records) =>
      refuse(records.map((record) => (record as { id: number }).id)) ?? port.saveMany!(records),
  };
  const ports: SyncRepositories = { ...rig.ports, Definition: counted };
  return { writes, ports };
}

const glossaryIds = async () => (await rig.store.load('Definition')).map((record) => record.id);

describe('the writes of a type step', () => {
  it('store all entries of the type in one write', async () => {
    const { writes, ports } = countedGlossary();
    await runSync(ports);
    const serverIds = server.control.entries('definition').map((entry) => entry.id);
    expect(writes).toEqual([serverIds]);
    expect(await glossaryIds()).toEqual(serverIds);
  });

  it('fall back to one write per entry when that write fails, up to the entry that fails', async () => {
    const serverIds = server.control.entries('definition').map((entry) => entry.id);
    const refused = serverIds[2];
    const { writes, ports } = countedGlossary(refused);
    await expect(runSync(ports)).rejects.toThrow(`${refused} cannot be stored`);
    expect(writes).toEqual([serverIds, [serverIds[0]], [serverIds[1]], [refused]]);
    expect(await glossaryIds()).toEqual(serverIds.slice(0, 2));
    // The steps after it did not run.
    expect(await rig.store.load('Lernhinweis')).toEqual([]);
  });
});

describe('the pages of the next type', () => {
  const routes = () => server.control.requests().map((request) => request.route);

  it('are fetched while a step runs; a failure of that step stores none of them', async () => {
    // The glossary's pages come late, and its first entry cannot be mapped.
    const [first] = server.control.entries('definition');
    server.control.editEntry('definition', first.id, { title: { rendered: null } });
    server.control.addFault({ route: '/wp/v2/obz_definition', kind: 'delay', ms: 200 });
    await expect(rig.run()).rejects.toThrow();
    // The exam hints' page was asked for during the glossary step; the learning hints' was not.
    expect(routes()).toContain('/wp/v2/obz_prfungshinweis');
    expect(routes()).not.toContain('/wp/v2/obz_lernhinweis');
    expect(await rig.store.load('Definition')).toEqual([]);
    expect(await rig.store.load('Pruefungshinweis')).toEqual([]);
  });

  it('have their pictures downloaded meanwhile, and a failure of the step stores none', async () => {
    // The exam hints' write waits a little and then fails: by then the learning hints'
    // pictures have been asked for, but the run ends before their step.
    const examHints = rig.ports.Pruefungshinweis;
    const failingLate: TypeRepository = {
      ...examHints,
      saveMany: () =>
        new Promise((_, reject) => setTimeout(() => reject(new Error('disk full')), 300)),
      save: () => Promise.reject(new Error('disk full')),
    };
    await expect(runSync({ ...rig.ports, Pruefungshinweis: failingLate })).rejects.toThrow(
      'disk full',
    );
    const pictures = server.control
      .entries('lernhinweis')
      .map((entry) => mediaRouteOf((entry.image as { guid: string }).guid));
    expect(routes()).toEqual(expect.arrayContaining(pictures));
    expect(await rig.store.load('Lernhinweis')).toEqual([]);
    // The categories come two steps later: neither their page nor their icons were asked for.
    expect(routes()).not.toContain('/wp/v2/obz_fragenkategorie');
  });
});
