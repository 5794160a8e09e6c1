// The pages of the browser benchmarks: each in a fresh profile of one of two kinds, its CPU
// slowed and its network shaped through the DevTools protocol, its marks and its requests read
// back. An off-the-record context keeps its files in memory; a profile on disk (a user-data
// folder of its own, as a learner's browser has) keeps the database in real files, where a
// commit costs what it costs there. A warm start reloads in the same profile.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

import { findChromium, LAUNCH_ARGS, PHONE_CONTEXT } from '../e2e/browser';
import type { FloorPlan } from './floor/syncFloor';

export type ProfileKind = 'memory' | 'disk';

export const PROFILE_NAMES: Record<ProfileKind, string> = {
  memory: 'fresh off-the-record context',
  disk: 'new profile on disk',
};

/** The kinds in BENCH_PROFILES (default both, `memory,disk`). */
export function profileKinds(env: NodeJS.ProcessEnv = process.env): ProfileKind[] {
  const kinds = (env.BENCH_PROFILES ?? 'memory,disk').split(',');
  for (const kind of kinds) {
    if (!(kind in PROFILE_NAMES)) throw new Error(`BENCH_PROFILES names no profile kind: ${kind}`);
  }
  return kinds as ProfileKind[];
}

/** A phone's network: its round trip's latency, and its bandwidth in Mbit/s both ways. */
export interface Network {
  readonly latencyMs: number;
  readonly mbps: number;
}

export const TIMEOUT = 120_000;

export type Marks = Record<string, number>;

/** One request of the page, on the page's clock (ms after navigation). */
export interface SeenRequest {
  readonly url: string;
  /** OPTIONS for a CORS preflight. */
  readonly method: string;
  readonly type: string;
  readonly start: number;
  end?: number;
  bytes: number;
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's requests so far, when a network is shaped. */
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

async function newContext(
  browser: Browser,
  kind: ProfileKind,
  profilesDir: string,
): Promise<{ context: BrowserContext; dispose: () => Promise<void> }> {
  if (kind === 'memory') {
    const context = await browser.newContext(PHONE_CONTEXT);
    return { context, dispose: () => context.close() };
  }
  mkdirSync(profilesDir, { recursive: true });
  const dir = mkdtempSync(join(profilesDir, 'profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE_CONTEXT,
    executablePath: findChromium(),
    args: LAUNCH_ARGS,
  });
  return {
    context,
    dispose: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Follows the page's requests through the protocol, timed on the page's clock. */
async function recordRequests(cdp: CDPSession): Promise<SeenRequest[]> {
  const requests: SeenRequest[] = [];
  const byId = new Map<string, SeenRequest>();
  // The protocol's clock counts seconds on the same monotonic clock as the page's: the
  // document's request (the navigation's start, within a millisecond) is the page's zero.
  let zero = 0;
  const pageTime = (timestamp: number) => timestamp * 1000 - zero;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document') zero = event.timestamp * 1000;
    const seen = {
      url: event.request.url,
      method: event.request.method,
      type: event.type ?? 'Other',
      start: pageTime(event.timestamp),
      bytes: 0,
    };
    byId.set(event.requestId, seen);
    requests.push(seen);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const seen = byId.get(event.requestId);
    if (!seen) return;
    seen.end = pageTime(event.timestamp);
    seen.bytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return requests;
}

export async function openBenchPage(
  browser: Browser,
  kind: ProfileKind,
  profilesDir: string,
  { rate, plan, network }: { rate: number; plan?: FloorPlan; network?: Network },
): Promise<BenchPage> {
  const { context, dispose } = await newContext(browser, kind, profilesDir);
  if (plan) {
    // The plan only for the first load, the cold start. A load with "?warm" asks for the
    // version, as the app does at every start, and opens and reads.
    const version = plan.requests.find((request) => request.kind === 'version');
    const warmCheck = version ? { url: version.url, authorization: plan.authorization } : null;
    await context.addInitScript(
      ({ plan, warmCheck }) => {
        if (!location.search.includes('warm')) globalThis.__floorPlan = plan;
        else if (warmCheck) globalThis.__floorWarmCheck = warmCheck;
      },
      { plan, warmCheck },
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let requests: SeenRequest[] = [];
  if (network) {
    requests = await recordRequests(cdp);
    const bytesPerSecond = (network.mbps * 1_000_000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return { context, page, requests, close: dispose };
}

/** The page's marks with this prefix, by name without it: the first of each name. */
export async function marksOf(
  page: Page,
  prefix: string,
  wanted: readonly string[],
): Promise<Marks> {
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
    // When the last of the font files asked for before the home screen had arrived: the app
    // asks for its italic face only once the start-up is done.
    const home = marks.homeDrawn ?? marks.home ?? Infinity;
    const fonts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.ttf') && entry.startTime < home)
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    if (fonts.length > 0) marks.fontsLoaded = Math.max(...fonts);
    return marks;
  }, prefix);
}

/**
 * How many round trips deep the requests lie: a request is one deeper than the deepest that
 * had finished before it was sent, a request sent with nothing finished before it is 1.
 */
export function requestDepth(requests: readonly SeenRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depths = new Map<SeenRequest, number>();
  for (const request of sorted) {
    let deepest = 0;
    for (const [before, depth] of depths) {
      if (before.end !== undefined && before.end <= request.start) {
        deepest = Math.max(deepest, depth);
      }
    }
    depths.set(request, deepest + 1);
  }
  return Math.max(0, ...depths.values());
}

/** The bytes that arrived (as sent, headers included) before `moment`. */
export function bytesBefore(requests: readonly SeenRequest[], moment: number): number {
  return requests
    .filter((request) => request.end !== undefined && request.end <= moment)
    .reduce((sum, request) => sum + request.bytes, 0);
}
