import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { type ControlClient, createControlClient } from '../content-server/controlClient';
import { appUrl, launchBrowser, newPhoneContext, type PhoneLook } from './browser';

/** The test content server's control interface, over HTTP. */
export function contentControl(): ControlClient {
  const url = process.env.E2E_CONTENT_URL;
  if (!url)
    throw new Error('E2E_CONTENT_URL is not set: run the browser tests through e2e/jest.config.js');
  return createControlClient(url);
}

export const VERSION_ROUTE = '/wp/v2/obz_version';

/**
 * Serves the app's own files to the context from the test process, as a browser serves an
 * installed web app from its cache: the page then also loads while the context is offline,
 * and only the app's requests to the content server depend on the connection.
 */
export async function serveAppFromCache(context: BrowserContext): Promise<void> {
  const origin = new URL(appUrl()).origin;
  // A page the browser did not fetch itself counts as one from the internet, which may reach
  // the content server on this machine only with the learner's leave.
  await context.grantPermissions(['local-network-access'], { origin });
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const answer = await fetch(route.request().url());
      await route.fulfill({
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        body: Buffer.from(await answer.arrayBuffer()),
      });
    },
  );
}

export interface StartupWatch {
  /** Parts of the start-up screen that showed at some time, by test id. */
  shown: string[];
  /** The start-up layer has been up and has gone again. */
  left: boolean;
}

declare global {
  interface Window {
    __startupWatch?: StartupWatch;
  }
}

// Runs in the page before the app, on every load: notes what the start-up screen showed, and
// when its layer went, however briefly each was up.
function watchStartup(): void {
  const watched = ['startup-layer', 'offline-notice', 'startup-progress-text'];
  const watch: StartupWatch = { shown: [], left: false };
  window.__startupWatch = watch;
  new MutationObserver(() => {
    for (const id of watched) {
      if (!watch.shown.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
        watch.shown.push(id);
      }
    }
    const layerUp = document.querySelector('[data-testid="startup-layer"]') !== null;
    if (watch.shown.includes('startup-layer') && !layerUp) watch.left = true;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Opens the app without waiting for its start-up layer (which a test may want to see go), from
 * the global setup's site or from another address.
 */
export async function openPage(context: BrowserContext, url = appUrl()): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watchStartup);
  await page.goto(url);
  return page;
}

export function startupWatch(page: Page): Promise<StartupWatch | undefined> {
  return page.evaluate(() => window.__startupWatch);
}

/** The start-up layer has gone and the home screen is in front. */
export async function waitUntilInside(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => window.__startupWatch?.left === true, undefined, { timeout });
  await page.getByTestId('screen-Startseite').waitFor({ state: 'visible' });
}

export function offlineNotice(page: Page) {
  return page.getByTestId('offline-notice');
}

export function progressLine(page: Page) {
  return page.getByTestId('startup-progress-text');
}

/** Polls `check` until it holds; fails after `timeout` milliseconds. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Still not so after ${timeout} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The connection drops and comes back. The app hears of each switch a moment after it; the
 * pause lets it see the drop before the return, as a learner's phone would.
 */
export async function dropConnection(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.waitForTimeout(300);
  await context.setOffline(false);
}

/** The one element of that test id that is on screen (a stack keeps pages below it drawn). */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * One browser and phone context for a whole describe block, on a fresh sample catalogue (which
 * `prepare` may change before the app first starts), with the app opened and its start-up sync
 * done. Read `page` inside the tests.
 */
export function syncedAppSession(
  prepare?: (control: ControlClient) => Promise<void>,
  look: PhoneLook = {},
): {
  readonly page: Page;
} {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    const control = contentControl();
    await control.reset();
    await prepare?.(control);
    browser = await launchBrowser();
    context = await newPhoneContext(browser, look);
    page = await openPage(context);
    await waitUntilInside(page);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });
  return {
    get page(): Page {
      if (!page) throw new Error('The app session is not open yet');
      return page;
    },
  };
}

/**
 * One browser for a whole describe block and, before each test, a fresh phone context on a
 * freshly reset sample catalogue. Read `context` inside the tests and later hooks.
 */
export function freshContextPerTest(): { readonly context: BrowserContext } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await contentControl().reset();
    context = await newPhoneContext(browser!);
  });
  afterEach(() => context?.close());
  return {
    get context(): BrowserContext {
      if (!context) throw new Error('No test is running');
      return context;
    },
  };
}
