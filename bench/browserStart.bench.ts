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
// Warm: the page loaded again, nothing changed on the server; the floor page opens its
// database and answers one query. Each at 1x and with the CPU slowed 4x (DevTools protocol).
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { serveWebBuild } from '../scripts/webBuild/serveWebBuild';
import { basicAuthorization } from '../src/store/client/contentClient';
import { openTempStore } from '../src/testing/nodeTestStore';
import { schemaOf } from './floor/nodeFloor';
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
const TIMEOUT = 120_000;
const work = join(__dirname, '..', '.bench-tmp', 'browser-start');

type Marks = Record<string, number>;

/** The page's marks with this prefix, by name without it: the first of each name. */
async function marksOf(page: Page, prefix: string, wanted: readonly string[]): Promise<Marks> {
  await page.waitForFunction(
    ({ prefix, wanted }) =>
      wanted.every((name) => performance.getEntriesByName(prefix + name, 'mark').length > 0),
    { prefix, wanted },
    { timeout: TIMEOUT, polling: 50 },
  );
  return page.evaluate((prefix) => {
    const marks: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('mark')) {
      if (entry.name.startsWith(prefix) && !(entry.name.slice(prefix.length) in marks)) {
        marks[entry.name.slice(prefix.length)] = entry.startTime;
      }
    }
    // When the last of the four font files had arrived.
    const fonts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.ttf'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    if (fonts.length > 0) marks.fontsLoaded = Math.max(...fonts);
    return marks;
  }, prefix);
}

async function slowedPage(browser: Browser, rate: number, plan?: FloorPlan) {
  const context = await newPhoneContext(browser);
  if (plan) {
    // The plan only for the first load, the cold start; a load with "?warm" opens and reads.
    await context.addInitScript((plan) => {
      if (!location.search.includes('warm')) globalThis.__floorPlan = plan;
    }, plan);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

interface StartTimes {
  coldHome: number;
  coldSync: number;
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

async function appRound(browser: Browser, url: string, rate: number): Promise<StartTimes> {
  const { context, page } = await slowedPage(browser, rate);
  try {
    await page.goto(url);
    const cold = await marksOf(page, 'olbrenta:', APP_MARKS);
    await page.reload();
    const warm = await marksOf(page, 'olbrenta:', ['homeDrawn', 'ready']);
    return {
      coldHome: Math.max(cold.homeDrawn, cold.ready),
      coldSync: syncTime(cold),
      warmHome: Math.max(warm.homeDrawn, warm.ready),
      coldFonts: cold.fontsLoaded ?? NaN,
      marks: { cold, warm },
    };
  } finally {
    await context.close();
  }
}

async function floorRound(
  browser: Browser,
  url: string,
  rate: number,
  plan: FloorPlan,
): Promise<StartTimes> {
  const { context, page } = await slowedPage(browser, rate, plan);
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
      warmHome: warm.home,
      coldFonts: cold.fontsLoaded ?? NaN,
      marks: { cold, warm },
    };
  } finally {
    await context.close();
  }
}

/** The sync floor on an open database: the floor page asked to open its database first. */
async function syncFloorRound(
  browser: Browser,
  url: string,
  rate: number,
  plan: FloorPlan,
): Promise<number> {
  const { context, page } = await slowedPage(browser, rate, plan);
  try {
    await page.goto(`${url}?openFirst`);
    const marks = await marksOf(page, 'floor:', ['syncStart', 'syncEnd', 'home']);
    return marks.syncEnd - marks.syncStart;
  } finally {
    await context.close();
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
  const temp = openTempStore();
  let schema: string[];
  try {
    await temp.store.ready();
    schema = schemaOf(join(temp.directory, 'olbrenta.db'));
  } finally {
    await temp.dispose();
  }
  server.control.clearRequests();
  await appRound(browser, appUrl, 1);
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
      for (const rate of RATES) {
        const apps: StartTimes[] = [];
        const floors: StartTimes[] = [];
        const syncFloors: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          apps.push(await appRound(browser, app.url, rate));
          floors.push(await floorRound(browser, floor.url, rate, plan));
          syncFloors.push(await syncFloorRound(browser, floor.url, rate, plan));
        }
        const pick = (runs: StartTimes[], key: Exclude<keyof StartTimes, 'marks'>) =>
          runs.map((run) => run[key]);
        console.log(`\n-- CPU ${rate}x`);
        printComparison(
          'cold sync',
          pick(apps, 'coldSync'),
          'sync floor, database open',
          syncFloors,
          1.3,
        );
        printComparison(
          'cold start to home',
          pick(apps, 'coldHome'),
          'floor page with the sync floor',
          pick(floors, 'coldHome'),
          1.5,
        );
        printComparison(
          'warm start to home',
          pick(apps, 'warmHome'),
          'floor page',
          pick(floors, 'warmHome'),
          1.5,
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
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
