// The start-up sync of the large synthetic catalogue from the sample content server (over
// HTTP on 127.0.0.1) into real SQLite.
//
// Cold: a full run into an empty store, against the floor of fetching every page of every
// type at once, downloading the pictures, mapping the entries and writing all rows in one
// `saveList`. Pictures come one at a time in both: the run maps entries one after the other,
// so the floor keeps that rule and saves only the run's own overhead (steps one after the
// other, reads of the mark and the stored ids, grouped writes, the category reads, the
// recounts).
//
// Warm: a run with nothing changed: the requests it makes, and its store work (the run with
// the version answer already in hand) against reading the seven counts and adding a Version.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import type { RunningContentServer } from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import { download } from '../src/platform/download/node';
import { openTempStore, type TempStore } from '../src/store/nodeTestStore';
import type { SaveGroup, StoredRecord } from '../src/store/records';
import {
  type ContentRepositories,
  createRepositories,
} from '../src/store/repositories/createRepositories';
import { PAGE_SIZE } from '../src/store/repositories/types';
import { mapFrage, type MappedFrage, testMembers } from '../src/store/repositories/useFragen';
import { contentClientFor, openSyncRig, startTestServer } from '../src/sync/nodeSyncRig';
import { runSync } from '../src/sync/syncRun';
import { median } from './median';
import type { Benchmark } from './run';

const ROUNDS = 5;

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function coldRun(server: RunningContentServer): Promise<{ time: number; requests: number }> {
  const rig = openSyncRig({ url: server.url });
  try {
    await rig.store.ready();
    server.control.clearRequests();
    const start = performance.now();
    await rig.run();
    const time = performance.now() - start;
    return { time, requests: server.control.requests().length };
  } finally {
    await rig.dispose();
  }
}

type PagedRepository = Exclude<keyof ContentRepositories, 'useVersion'>;
const TYPES: readonly PagedRepository[] = [
  'useApptext',
  'useDefinition',
  'usePruefungshinweis',
  'useLernhinweis',
  'useFragenKategorie',
  'useTest',
  'useFragen',
];

async function entriesOf(
  repos: ContentRepositories,
  name: PagedRepository,
  total: number,
): Promise<unknown[]> {
  const pages = await Promise.all(
    Array.from({ length: Math.max(1, Math.ceil(total / PAGE_SIZE)) }, (_, page) =>
      repos[name].load(page),
    ),
  );
  return pages.flatMap((page) => {
    if (page instanceof Error || !Array.isArray(page.data)) throw new Error(`${name} failed`);
    return page.data as unknown[];
  });
}

async function floorRun(server: RunningContentServer, counts: Map<PagedRepository, number>) {
  const temp = openTempStore();
  try {
    await temp.store.ready();
    const repos = createRepositories({
      store: temp.store,
      client: contentClientFor(server.url),
      download,
    });
    const start = performance.now();
    const [version, ...lists] = await Promise.all([
      repos.useVersion.load(),
      ...TYPES.map((name) => entriesOf(repos, name, counts.get(name) ?? 0)),
    ]);
    const byType = new Map(TYPES.map((name, i) => [name, lists[i]]));
    const groups: SaveGroup[] = [];
    const mapAll = async <T>(name: PagedRepository, map: (entry: unknown) => Promise<T>) => {
      const records: T[] = [];
      for (const entry of byType.get(name) ?? []) records.push(await map(entry));
      return records;
    };
    groups.push({
      entityName: 'Version',
      entities: [repos.useVersion.mapResponse((version as { data: unknown }).data)],
    });
    groups.push({
      entityName: 'Apptext',
      entities: await mapAll('useApptext', repos.useApptext.mapResponse),
    });
    groups.push({
      entityName: 'Definition',
      entities: await mapAll('useDefinition', repos.useDefinition.mapResponse),
    });
    groups.push({
      entityName: 'Pruefungshinweis',
      entities: await mapAll('usePruefungshinweis', repos.usePruefungshinweis.mapResponse),
    });
    groups.push({
      entityName: 'Lernhinweis',
      entities: await mapAll('useLernhinweis', repos.useLernhinweis.mapResponse),
    });
    const categories = await mapAll('useFragenKategorie', repos.useFragenKategorie.mapResponse);
    groups.push({ entityName: 'FragenKategorie', entities: categories });
    groups.push({
      entityName: 'Test',
      entities: await mapAll('useTest', repos.useTest.mapResponse),
    });
    // Categories linked by id from what this write stores, without reading the store: the
    // write matches `{ id }` against the categories it has just inserted.
    const known = new Set(categories.map((category) => category.id));
    const linkById = async (id: number) =>
      known.has(id) ? ({ id } as StoredRecord<'FragenKategorie'>) : undefined;
    const questions: MappedFrage[] = await mapAll('useFragen', (entry) =>
      mapFrage(entry, linkById),
    );
    groups.push({ entityName: 'Frage', entities: questions.map(({ test: _test, ...q }) => q) });
    groups.push({ entityName: 'Test', entities: testMembers(questions) });
    await temp.store.saveList(groups);
    return performance.now() - start;
  } finally {
    await temp.dispose();
  }
}

async function warmRuns(server: RunningContentServer) {
  const rig = openSyncRig({ url: server.url });
  try {
    await rig.run();
    const requests: number[] = [];
    const totals: number[] = [];
    const storeWork: number[] = [];
    const counts: number[] = [];
    const versionAnswer = await rig.ports.version.load();
    // The same run with the version answer in hand: what is left is the store's work.
    const offline = {
      ...rig.ports,
      version: { ...rig.ports.version, load: async () => versionAnswer },
    };
    for (let round = 0; round < ROUNDS; round++) {
      server.control.clearRequests();
      let start = performance.now();
      await rig.run();
      totals.push(performance.now() - start);
      requests.push(server.control.requests().length);
      start = performance.now();
      await runSync(offline);
      storeWork.push(performance.now() - start);
      counts.push(readSevenCounts(rig.temp));
    }
    return {
      requests: Math.max(...requests),
      total: median(totals),
      storeWork: median(storeWork),
      counts: median(counts),
    };
  } finally {
    await rig.dispose();
  }
}

/** The seven counts and one added Version row, straight through SQLite on the same file. */
function readSevenCounts(temp: TempStore): number {
  const db = new Database(join(temp.directory, 'olbrenta.db'));
  try {
    const start = performance.now();
    for (const table of [
      'Apptext',
      'Definition',
      'Pruefungshinweis',
      'Lernhinweis',
      'FragenKategorie',
      'Test',
      'Frage',
    ]) {
      db.prepare(`SELECT count(*) AS n FROM "${table}"`).get();
    }
    db.transaction(() => {
      db.prepare(
        'INSERT INTO "Version" ("definition", "frage", "fragenkategorie", "testnummer", "pruefungshinweis", "lernhinweis", "apptext") SELECT "definition", "frage", "fragenkategorie", "testnummer", "pruefungshinweis", "lernhinweis", "apptext" FROM "Version" ORDER BY _id DESC LIMIT 1',
      ).run();
    })();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

export const benchmark: Benchmark = {
  name: 'sync: the synthetic catalogue from the sample content server into SQLite',
  async run() {
    const catalogue = syntheticCatalogue();
    const server = await startTestServer(catalogue);
    try {
      const e = catalogue.entries;
      console.log(
        `${e.frage.length} questions, ${e.fragenkategorie.length} categories, ${e.testnummer.length} tests, ` +
          `${e.definition.length} glossary entries, ${e.prfungshinweis.length} exam hints, ` +
          `${e.lernhinweis.length} learning hints; ${catalogue.media.length} pictures`,
      );
      const counts = new Map<PagedRepository, number>([
        ['useApptext', e.apptext.length],
        ['useDefinition', e.definition.length],
        ['usePruefungshinweis', e.prfungshinweis.length],
        ['useLernhinweis', e.lernhinweis.length],
        ['useFragenKategorie', e.fragenkategorie.length],
        ['useTest', e.testnummer.length],
        ['useFragen', e.frage.length],
      ]);
      // One round of each first, untimed, to warm the code paths.
      await coldRun(server);
      await floorRun(server, counts);
      const runs: number[] = [];
      const floors: number[] = [];
      let requests = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const cold = await coldRun(server);
        runs.push(cold.time);
        requests = cold.requests;
        floors.push(await floorRun(server, counts));
      }
      const run = median(runs);
      const floor = median(floors);
      console.log(
        `cold sync (run)           median ${ms(run)} over ${ROUNDS} rounds, ${requests} requests`,
      );
      console.log(`all pages at once (floor) median ${ms(floor)} over ${ROUNDS} rounds`);
      console.log(`ratio run / floor         ${(run / floor).toFixed(2)}x (target at most 1.25x)`);

      const warm = await warmRuns(server);
      console.log(
        `warm start, nothing changed: ${warm.requests} request(s), median ${ms(warm.total)}`,
      );
      console.log(`  its store work          median ${ms(warm.storeWork)}`);
      console.log(`  seven counts + a Version median ${ms(warm.counts)}`);
      console.log(`  ratio                   ${(warm.storeWork / warm.counts).toFixed(1)}x`);
    } finally {
      await server.close();
    }
  },
};
