// The start-up sync of the large synthetic catalogue from the sample content server (over
// HTTP on 127.0.0.1) into real SQLite.
//
// Cold: a full run into an empty store, against the sync floor (bench/floor): the same
// requests the run made, all at once, and the same rows in one multi-row transaction, with
// none of the app's code on its path. Both start with the tables in place and the file open.
// The floor's rows are checked against the run's once, row for row.
//
// Warm: a run with nothing changed: the requests it makes, and its store work (the run with
// the version answer already in hand) against reading the seven counts and adding a Version.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import {
  DEFAULT_PASSWORD,
  DEFAULT_USER,
  type RunningContentServer,
} from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import type { LoggedRequest } from '../content-server/types';
import { basicAuthorization } from '../src/store/client/contentClient';
import { VERSION_MEMBERS } from '../src/store/client/versionMembers';
import { SYNCED_ENTITY_NAMES } from '../src/sync/syncRepositories';
import { runSync } from '../src/sync/syncRun';
import { openSyncRig, startTestServer } from '../src/testing/nodeSyncRig';
import type { TempStore } from '../src/testing/nodeTestStore';
import { dumpOf, runNodeFloor, schemaOf } from './floor/nodeFloor';
import { floorPlan } from './floor/plan';
import type { FloorPlan } from './floor/syncFloor';
import { median } from './median';
import { printComparison } from './report';
import type { Benchmark } from './run';

const ROUNDS = 7;
const FILE = 'olbrenta.db';

interface ColdRun {
  readonly time: number;
  readonly requests: LoggedRequest[];
  readonly file: string;
  dispose(): Promise<void>;
}

async function coldRun(server: RunningContentServer): Promise<ColdRun> {
  const rig = openSyncRig({ url: server.url });
  try {
    await rig.store.ready();
    server.control.clearRequests();
    const start = performance.now();
    await rig.run();
    const time = performance.now() - start;
    return {
      time,
      requests: server.control.requests(),
      file: join(rig.temp.directory, FILE),
      dispose: () => rig.dispose(),
    };
  } catch (error) {
    await rig.dispose();
    throw error;
  }
}

/** The floor's plan from a cold run's requests, checked to store exactly the run's rows. */
async function checkedPlan(server: RunningContentServer): Promise<FloorPlan> {
  const cold = await coldRun(server);
  try {
    const plan = floorPlan(
      cold.requests,
      new URL(server.url).origin,
      basicAuthorization(DEFAULT_USER, DEFAULT_PASSWORD),
      schemaOf(cold.file),
    );
    const floor = await runNodeFloor(plan);
    try {
      if (dumpOf(floor.file) !== dumpOf(cold.file)) {
        throw new Error('The sync floor stores other rows than the run');
      }
    } finally {
      floor.dispose();
    }
    return plan;
  } finally {
    await cold.dispose();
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
    return { requests: Math.max(...requests), total: median(totals), storeWork, counts };
  } finally {
    await rig.dispose();
  }
}

/** The seven counts and one added Version row, straight through SQLite on the same file. */
function readSevenCounts(temp: TempStore): number {
  const db = new Database(join(temp.directory, FILE));
  const columns = VERSION_MEMBERS.map((member) => `"${member}"`).join(', ');
  try {
    const start = performance.now();
    for (const table of SYNCED_ENTITY_NAMES) {
      db.prepare(`SELECT count(*) AS n FROM "${table}"`).get();
    }
    db.transaction(() => {
      db.prepare(
        `INSERT INTO "Version" (${columns}) SELECT ${columns} FROM "Version" ORDER BY _id DESC LIMIT 1`,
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
      // Also the untimed first round of both, which warms the code paths.
      const plan = await checkedPlan(server);
      const runs: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const cold = await coldRun(server);
        runs.push(cold.time);
        await cold.dispose();
        const floor = await runNodeFloor(plan);
        floors.push(floor.time);
        floor.dispose();
      }
      console.log(`${plan.requests.length} requests; the floor stores the run's rows exactly`);
      printComparison('cold sync', runs, 'all requests at once, one transaction', floors, 1.25);

      const warm = await warmRuns(server);
      console.log(
        `warm start, nothing changed: ${warm.requests} request(s), median ${warm.total.toFixed(1)} ms`,
      );
      printComparison('its store work', warm.storeWork, 'seven counts + a Version', warm.counts);
    } finally {
      await server.close();
    }
  },
};
