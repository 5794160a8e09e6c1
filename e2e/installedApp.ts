import { execFile } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveWebBuild, type WebBuildSite } from '../scripts/webBuild/serveWebBuild';
import { launchBrowser, newPhoneContext } from './browser';
import { contentControl, until } from './startup';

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
    // The page's Content-Security-Policy names the test content server, as the app does.
    {
      cwd: root,
      env: {
        ...process.env,
        BUILD_ID: buildId,
        CONTENT_API_URL: `${process.env.E2E_CONTENT_URL}/app`,
      },
    },
  );
  return dir;
}

export function serveBuild(
  dir: string,
  port?: number,
  contentSecurityPolicy?: string,
): Promise<WebBuildSite> {
  return serveWebBuild(dir, { port, contentSecurityPolicy });
}

/**
 * For one describe block: two deployments of the app ("first" and "second"), a browser context
 * on a fresh sample catalogue, and one address that serves the first build until
 * `deploySecond` puts the second in its place.
 */
export function updateSession(name: string) {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let builds: [string, string] | undefined;
  let site: WebBuildSite | undefined;
  beforeAll(async () => {
    builds = await Promise.all([
      installableBuild(`${name}-first`, 'first'),
      installableBuild(`${name}-second`, 'second'),
    ]);
    await contentControl().reset();
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await site?.close();
  });
  const opened = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The update session has no ${what} yet`);
    return value;
  };
  return {
    get context(): BrowserContext {
      return opened(context, 'browser context');
    },
    get url(): string {
      return opened(site, 'site').url;
    },
    /** Serves the first build and gives its address. */
    async serveFirst(): Promise<string> {
      site = await serveBuild(opened(builds, 'builds')[0]);
      return site.url;
    },
    /** The second build is deployed at the same address. */
    async deploySecond(): Promise<void> {
      const { port } = opened(site, 'site');
      await site!.close();
      site = await serveBuild(opened(builds, 'builds')[1], port);
    },
  };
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

/**
 * Starts the app again (a reload) until the page runs the build `buildId`. A start may keep the
 * running version while the browser still counts a window that is going away (the page just
 * left by a reload, a closed tab); the learner's next start then brings the new one.
 */
export async function restartUntilVersion(page: Page, buildId: string): Promise<void> {
  await until(
    async () => {
      await page.reload();
      const deadline = Date.now() + 8_000;
      while (Date.now() < deadline) {
        if ((await buildIdOf(page)) === buildId) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    },
    `the version "${buildId}" runs`,
    45_000,
  );
}
