// The first start over a phone's network: the app's cold start in Chromium with the network
// shaped through the DevTools protocol (latency and bandwidth, BENCH_NETWORKS, default
// `100/10,150/1.6`: ms / Mbit/s), against the floor page doing the sync floor's work the
// fastest way on the same network (bench/floorApp: its requests all at once as it begins, one
// write once its database is open). Besides the times, from the page's requests: how many
// round trips deep the content requests lie, the bytes that arrived before the home screen,
// and how long after the version answer the first content request went out.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import { launchBrowser } from '../e2e/browser';
import { serveWebBuild } from '../scripts/webBuild/serveWebBuild';
import { basicAuthorization } from '../src/store/client/contentClient';
import { appSchema } from './appSchema';
import {
  bytesBefore,
  marksOf,
  type Network,
  openBenchPage,
  PROFILE_NAMES,
  type ProfileKind,
  profileKinds,
  requestDepth,
  type SeenRequest,
} from './browserPages';
import { floorPlan } from './floor/plan';
import type { FloorPlan } from './floor/syncFloor';
import { median } from './median';
import { printComparison } from './report';
import type { Benchmark } from './run';
import { exportAppWeb, exportFloorWeb } from './webExports';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 18797);
const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
const USER = 'olbrenta';
const PASSWORD = 'sample-password';
const TARGET = 1.3;
const work = join(__dirname, '..', '.bench-tmp', 'browser-network');
const profilesDir = join(work, 'profiles');

/** The networks in BENCH_NETWORKS: `latency/Mbps` pairs, comma-separated. */
function networks(): Network[] {
  return (process.env.BENCH_NETWORKS ?? '100/10,150/1.6')
    .split(',')
    .map((pair: string): Network => {
      const [latencyMs, mbps] = pair.split('/').map(Number);
      if (!(latencyMs >= 0 && mbps > 0))
        throw new Error(`BENCH_NETWORKS: not latency/Mbps: ${pair}`);
      return { latencyMs, mbps };
    });
}

interface ColdStart {
  home: number;
  /** From the sync's first request to its last write. */
  sync: number;
  depth: number;
  bytesBeforeHome: number;
  /** From the version answer to the next content request (NaN for the floor page). */
  afterVersion: number;
}

// A preflight is the browser's, not a request of the page; it goes before its own request.
const isContent = (request: SeenRequest) =>
  request.url.startsWith(CONTENT_ORIGIN) && request.method !== 'OPTIONS';

function coldStart(requests: readonly SeenRequest[], home: number, sync: number): ColdStart {
  const content = requests.filter(isContent);
  const version = content.find((request) => request.url.includes('obz_version'));
  const next = content.find(
    (request) => version?.end !== undefined && request.start >= version.end,
  );
  return {
    home,
    sync,
    depth: requestDepth(content),
    bytesBeforeHome: bytesBefore(requests, home),
    afterVersion: version?.end !== undefined && next ? next.start - version.end : NaN,
  };
}

async function appRound(
  browser: Browser,
  kind: ProfileKind,
  url: string,
  network?: Network,
): Promise<ColdStart> {
  const { page, requests, close } = await openBenchPage(browser, kind, profilesDir, {
    rate: 1,
    network,
  });
  try {
    await page.goto(url);
    const marks = await marksOf(page, 'olbrenta:', ['homeDrawn', 'ready', 'syncStart', 'syncEnd']);
    return coldStart(
      requests,
      Math.max(marks.homeDrawn, marks.ready),
      marks.syncEnd - marks.syncStart,
    );
  } finally {
    await close();
  }
}

async function floorRound(
  browser: Browser,
  kind: ProfileKind,
  url: string,
  plan: FloorPlan,
  network: Network,
): Promise<ColdStart> {
  const { page, requests, close } = await openBenchPage(browser, kind, profilesDir, {
    rate: 1,
    plan,
    network,
  });
  try {
    await page.goto(url);
    const marks = await marksOf(page, 'floor:', ['home', 'syncStart', 'syncEnd']);
    const rows = await page.evaluate(() => globalThis.__floorResult);
    if (!rows || 'error' in rows) throw new Error(`The floor page failed: ${JSON.stringify(rows)}`);
    return coldStart(requests, marks.home, marks.syncEnd - marks.syncStart);
  } finally {
    await close();
  }
}

/** The floor's plan: what one cold start of the app asked the content server for. */
async function recordPlan(
  browser: Browser,
  appUrl: string,
  server: Awaited<ReturnType<typeof startContentServer>>,
): Promise<FloorPlan> {
  const schema = await appSchema();
  server.control.clearRequests();
  await appRound(browser, 'memory', appUrl);
  return floorPlan(
    server.control.requests(),
    CONTENT_ORIGIN,
    basicAuthorization(USER, PASSWORD),
    schema,
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export const benchmark: Benchmark = {
  name: 'browser network: the cold start over a shaped network, in Chromium',
  async run() {
    rmSync(work, { recursive: true, force: true });
    const appDist = join(work, 'app');
    const floorDist = join(work, 'floor');
    exportAppWeb(appDist, { url: `${CONTENT_ORIGIN}/app`, user: USER, password: PASSWORD });
    exportFloorWeb(floorDist);
    const server = await startContentServer({
      port: CONTENT_PORT,
      user: USER,
      password: PASSWORD,
      content: syntheticCatalogue(),
      testMode: true,
    });
    const app = await serveWebBuild(appDist);
    const floor = await serveWebBuild(floorDist);
    const browser = await launchBrowser();
    try {
      const plan = await recordPlan(browser, app.url, server);
      console.log(`${plan.requests.length} requests in a cold sync; ${ROUNDS} rounds each`);
      for (const kind of profileKinds()) {
        for (const network of networks()) {
          const apps: ColdStart[] = [];
          const floors: ColdStart[] = [];
          for (let round = 0; round < ROUNDS; round++) {
            apps.push(await appRound(browser, kind, app.url, network));
            floors.push(await floorRound(browser, kind, floor.url, plan, network));
          }
          const pick = (runs: ColdStart[], key: keyof ColdStart) => runs.map((run) => run[key]);
          console.log(
            `\n-- ${PROFILE_NAMES[kind]}, ${network.latencyMs} ms / ${network.mbps} Mbit/s, CPU 1x`,
          );
          printComparison(
            'cold start to home',
            pick(apps, 'home'),
            'floor page',
            pick(floors, 'home'),
            TARGET,
          );
          printComparison(
            'cold sync, first request to last write',
            pick(apps, 'sync'),
            'floor page, same window',
            pick(floors, 'sync'),
          );
          console.log(
            `content requests' depth (median)  app ${median(pick(apps, 'depth'))}, floor page ` +
              `${median(pick(floors, 'depth'))} round trips (target at most 4)`,
          );
          console.log(
            `bytes before the home screen      app ${kb(median(pick(apps, 'bytesBeforeHome')))}, ` +
              `floor page ${kb(median(pick(floors, 'bytesBeforeHome')))}`,
          );
          console.log(
            `first content request after the version answer: ` +
              `${median(pick(apps, 'afterVersion')).toFixed(0)} ms (median)`,
          );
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
