import { execFile } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { serveWebBuild, type WebBuildSite } from '../scripts/webBuild/serveWebBuild';

const root = join(__dirname, '..');

/**
 * The production web build of the global setup's export (the app with its test hook, pointed
 * at the test content server): a copy finished with manifest, icons and service worker, in a
 * folder of its own. Two builds with different ids stand for two deployments.
 */
export async function installableBuild(name: string, buildId: string): Promise<string> {
  const exportDir = process.env.E2E_APP_DIR;
  if (!exportDir)
    throw new Error('E2E_APP_DIR is not set: run the browser tests through e2e/jest.config.js');
  const port = process.env.E2E_CONTENT_PORT;
  const dir = join(root, `dist-sw-${name}${port && port !== '18787' ? `-${port}` : ''}`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(exportDir, dir, { recursive: true });
  // In a process of its own: the worker's bundler loads three times faster there than in jest.
  await promisify(execFile)(
    'npx',
    ['tsx', 'scripts/buildWeb.ts', '--output-dir', dir, '--finish-only'],
    { cwd: root, env: { ...process.env, BUILD_ID: buildId } },
  );
  return dir;
}

export function serveBuild(dir: string, port?: number): Promise<WebBuildSite> {
  return serveWebBuild(dir, { port });
}

/** Waits until the page's service worker has installed every file and is active. */
export async function waitForActiveWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
}

/** The id of the build the page was loaded from, or null while none is loaded. */
export function buildIdOf(page: Page): Promise<string | null> {
  return page
    .evaluate(
      () => document.querySelector<HTMLMetaElement>('meta[name="build-id"]')?.content ?? null,
    )
    .catch(() => null); // the page is loading again
}

/** Whether a new version of the worker is installed and waiting to take over. */
export function updateWaiting(page: Page): Promise<boolean> {
  return page
    .evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)
    .catch(() => false);
}
