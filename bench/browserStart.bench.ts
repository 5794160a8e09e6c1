// The two starts in Chromium, from page load to the home screen: a cold start that syncs the
// large synthetic catalogue into an empty browser store, and a warm start with nothing changed.
// A commit costs far more in the browser's OPFS store than in Node, so this is measured apart.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { median } from './median';
import type { Benchmark } from './run';

const ROUNDS = 3;
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 18797);
const USER = 'olbrenta';
const PASSWORD = 'sample-password';
const root = join(__dirname, '..');
const work = join(root, '.bench-tmp', 'browser-start');

function buildWeb(outputDir: string): void {
  mkdirSync(join(work, 'metro'), { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      CONTENT_API_URL: `http://127.0.0.1:${CONTENT_PORT}/app`,
      CONTENT_API_USER: USER,
      CONTENT_API_PASSWORD: PASSWORD,
      TMPDIR: join(work, 'metro'),
    },
  });
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stderr.slice(-3000)}`);
}

/** Milliseconds from the start of navigation to the home screen with the start-up layer gone. */
async function timeToHome(page: Page, load: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await load();
  await page.getByTestId('screen-Startseite').waitFor({ state: 'visible', timeout: 120_000 });
  await page.getByTestId('startup-layer').waitFor({ state: 'detached', timeout: 120_000 });
  return Date.now() - started;
}

export const benchmark: Benchmark = {
  name: 'browser start: the synthetic catalogue in Chromium, page load to home screen',
  async run() {
    rmSync(work, { recursive: true, force: true });
    const dist = join(work, 'dist');
    buildWeb(dist);
    const content = syntheticCatalogue();
    const server = await startContentServer({
      port: CONTENT_PORT,
      user: USER,
      password: PASSWORD,
      content,
    });
    const site = await serveStatic(dist);
    const browser = await launchBrowser();
    const cold: number[] = [];
    const warm: number[] = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        cold.push(await timeToHome(page, () => page.goto(site.url)));
        warm.push(await timeToHome(page, () => page.reload()));
        await context.close();
      }
    } finally {
      await browser.close();
      await site.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
    console.log(
      `cold start, empty store  median ${median(cold)} ms over ${ROUNDS} rounds (${cold.join(', ')})`,
    );
    console.log(
      `warm start, no change    median ${median(warm)} ms over ${ROUNDS} rounds (${warm.join(', ')})`,
    );
  },
};
