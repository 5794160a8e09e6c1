// The two starts in Chromium and the cold sync inside them, timed in the page: the app sets
// performance marks (bundle start, home screen drawn, `onReady`, sync start and end) and the
// floor page (bench/floorApp: the same stack with none of the app's code) sets its own. The
// start counts from navigation to the moment the home screen is drawn and `onReady` has
// come, the home screen live beneath the sliding start-up layer.
//
// Cold: a fresh profile; the app syncs the large synthetic catalogue. The floor page does the
// sync floor's work (the app's own requests, all at once, the same rows in one transaction)
// the fastest way for the start: its requests go out as the page begins and it writes once its
// database is open. For the cold sync alone, where a slow opening would hide the fetching, a
// third page opens its database first and then does the same work: the sync's own time with
// an open database. The app's cold sync counts likewise from the later of its first request
// and its database's opening; the wait for the database is part of the start's figure.
// The cold sync is also given as the learner waits for it: from its first request to its last
// write, the wait for the database inside, against the floor page's same window.
// Warm: the page loaded again, nothing changed on the server; the floor page asks for the
// version as the app does at every start, compares it with its stored marks, and answers one
// query. Each at 1x and with the CPU slowed 4x (DevTools protocol),
// in both kinds of profile (`browserPages.ts`): a fresh off-the-record context, and a new
// profile on disk per cold round that the warm round reloads in.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import { launchBrowser } from '../e2e/browser';
import { serveWebBuild } from '../scripts/webBuild/serveWebBuild';
import { basicAuthorization } from '../src/store/client/contentClient';
import { appSchema } from './appSchema';
import {
  type Marks,
  marksOf,
  openBenchPage,
  PROFILE_NAMES,
  type ProfileKind,
  profileKinds,
} from './browserPages';
import { floorPlan } from './floor/plan';
import type { FloorPlan } from './floor/syncFloor';
import { median } from './median';
import { printComparison } from './report';
import type { Benchmark } from './run';
import { exportAppWeb, exportFloorWeb } from './webExports';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 18797);
const USER = 'olbrenta';
const PASSWORD = 'sample-password';
const work = join(__dirname, '..', '.bench-tmp', 'browser-start');

interface StartTimes {
  coldHome: number;
  coldSync: number;
  /** From the sync's first request to its last write, the wait for the database inside. */
  coldSyncWindow: number;
  warmHome: number;
  coldFonts: number;
  /** Every mark of the cold and the warm start, for the breakdown. */
  marks: { cold: Marks; warm: Marks };
}

const APP_MARKS = ['homeDrawn', 'ready', 'syncStart', 'syncEnd', 'databaseOpen'];

/** From the moment a sync can both fetch and store, to its last write. */
function syncTime(marks: Marks): number {
  return marks.syncEnd - Math.max(marks.syncStart, marks.databaseOpen);
}

const profilesDir = () => join(work, 'profiles');

async function appRound(
  browser: Browser,
  kind: ProfileKind,
  url: string,
  rate: number,
): Promise<StartTimes> {
  const { page, close } = await openBenchPage(browser, kind, profilesDir(), { rate });
  try {
    await page.goto(url);
    const cold = await marksOf(page, 'olbrenta:', APP_MARKS);
    await page.reload();
    const warm = await marksOf(page, 'olbrenta:', ['homeDrawn', 'ready']);
    return {
      coldHome: Math.max(cold.homeDrawn, cold.ready),
      coldSync: syncTime(cold),
      coldSyncWindow: cold.syncEnd - cold.syncStart,
      warmHome: Math.max(warm.homeDrawn, warm.ready),
      coldFonts: cold.fontsLoaded ?? NaN,
      marks: { cold, warm },
    };
  } finally {
    await close();
  }
}

async function floorRound(
  browser: Browser,
  kind: ProfileKind,
  url: string,
  rate: number,
  plan: FloorPlan,
): Promise<StartTimes> {
  const { page, close } = await openBenchPage(browser, kind, profilesDir(), { rate, plan });
  try {
    await page.goto(url);
    const cold = await marksOf(page, 'floor:', ['home', 'syncStart', 'syncEnd', 'databaseOpen']);
    const rows = await page.evaluate(() => globalThis.__floorResult);
    if (!rows || 'error' in rows) throw new Error(`The floor page failed: ${JSON.stringify(rows)}`);
    await page.goto(`${url}?warm`);
    const warm = await marksOf(page, 'floor:', ['home']);
    return {
      coldHome: cold.home,
      coldSync: NaN,
      coldSyncWindow: cold.syncEnd - cold.syncStart,
      warmHome: warm.home,
      coldFonts: cold.fontsLoaded ?? NaN,
      marks: { cold, warm },
    };
  } finally {
    await close();
  }
}

/** The sync floor on an open database: the floor page asked to open its database first. */
async function syncFloorRound(
  browser: Browser,
  kind: ProfileKind,
  url: string,
  rate: number,
  plan: FloorPlan,
): Promise<number> {
  const { page, close } = await openBenchPage(browser, kind, profilesDir(), { rate, plan });
  try {
    await page.goto(`${url}?openFirst`);
    const marks = await marksOf(page, 'floor:', ['syncStart', 'syncEnd', 'home']);
    return marks.syncEnd - marks.syncStart;
  } finally {
    await close();
  }
}

/** The median moment of each mark, in the order they came. */
function breakdown(runs: readonly StartTimes[], start: 'cold' | 'warm'): string {
  const names = Object.keys(runs[0].marks[start]);
  return names
    .map((name) => [name, median(runs.map((run) => run.marks[start][name] ?? NaN))] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([name, at]) => `${name} ${at.toFixed(0)}`)
    .join(', ');
}

/** The floor's plan: what one cold start of the app asked the content server for. */
async function recordPlan(
  browser: Browser,
  appUrl: string,
  server: Awaited<ReturnType<typeof startContentServer>>,
): Promise<FloorPlan> {
  const schema = await appSchema();
  server.control.clearRequests();
  await appRound(browser, 'memory', appUrl, 1);
  const requests = server.control.requests();
  // The warm start's one version request is not part of the cold sync.
  const lastVersion = requests.map((r) => r.route ?? '').lastIndexOf('/wp/v2/obz_version');
  return floorPlan(
    requests.slice(0, lastVersion),
    `http://127.0.0.1:${CONTENT_PORT}`,
    basicAuthorization(USER, PASSWORD),
    schema,
  );
}

/** The targets by CPU rate: the cold sync's, and the starts'. */
const targets = (rate: number) =>
  rate === 1 ? { sync: 1.3, start: 1.3 } : { sync: 1.6, start: 1.5 };

async function measure(
  browser: Browser,
  kind: ProfileKind,
  rate: number,
  appUrl: string,
  floorUrl: string,
  plan: FloorPlan,
): Promise<void> {
  const apps: StartTimes[] = [];
  const floors: StartTimes[] = [];
  const syncFloors: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    apps.push(await appRound(browser, kind, appUrl, rate));
    floors.push(await floorRound(browser, kind, floorUrl, rate, plan));
    syncFloors.push(await syncFloorRound(browser, kind, floorUrl, rate, plan));
  }
  const pick = (runs: StartTimes[], key: Exclude<keyof StartTimes, 'marks'>) =>
    runs.map((run) => run[key]);
  const target = targets(rate);
  console.log(`\n-- ${PROFILE_NAMES[kind]}, CPU ${rate}x`);
  printComparison(
    'cold sync, database open',
    pick(apps, 'coldSync'),
    'sync floor, database open',
    syncFloors,
    target.sync,
  );
  printComparison(
    'cold sync, its wait for the database inside',
    pick(apps, 'coldSyncWindow'),
    'floor page with the sync floor, same window',
    pick(floors, 'coldSyncWindow'),
    target.sync,
  );
  printComparison(
    'cold start to home',
    pick(apps, 'coldHome'),
    'floor page with the sync floor',
    pick(floors, 'coldHome'),
    target.start,
  );
  printComparison(
    'warm start to home',
    pick(apps, 'warmHome'),
    'floor page',
    pick(floors, 'warmHome'),
    target.start,
  );
  printComparison(
    'fonts arrived, cold',
    pick(apps, 'coldFonts'),
    'floor page',
    pick(floors, 'coldFonts'),
  );
  console.log('marks of the app, ms after navigation (medians):');
  console.log(`  cold: ${breakdown(apps, 'cold')}`);
  console.log(`  warm: ${breakdown(apps, 'warm')}`);
  console.log('marks of the floor page:');
  console.log(`  cold: ${breakdown(floors, 'cold')}`);
  console.log(`  warm: ${breakdown(floors, 'warm')}`);
}

export const benchmark: Benchmark = {
  name: 'browser start: the synthetic catalogue in Chromium, marks taken in the page',
  async run() {
    rmSync(work, { recursive: true, force: true });
    const appDist = join(work, 'app');
    const floorDist = join(work, 'floor');
    exportAppWeb(appDist, {
      url: `http://127.0.0.1:${CONTENT_PORT}/app`,
      user: USER,
      password: PASSWORD,
    });
    exportFloorWeb(floorDist);
    const server = await startContentServer({
      port: CONTENT_PORT,
      user: USER,
      password: PASSWORD,
      content: syntheticCatalogue(),
      testMode: true,
    });
    // With the headers of the production server: hashed files are kept, so a warm start
    // takes the bundle and the fonts from the browser's cache, and a preload is reused.
    const app = await serveWebBuild(appDist);
    const floor = await serveWebBuild(floorDist);
    const browser = await launchBrowser();
    try {
      const plan = await recordPlan(browser, app.url, server);
      writeFileSync(join(work, 'floor-plan.json'), JSON.stringify(plan));
      console.log(`${plan.requests.length} requests in a cold sync; ${ROUNDS} rounds each`);
      for (const kind of profileKinds()) {
        for (const rate of RATES) {
          await measure(browser, kind, rate, app.url, floor.url, plan);
        }
      }
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
