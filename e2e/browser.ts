import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// Playwright's own browser download cannot run here; the system's Chromium serves instead.
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone's window: what the app is laid out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser named by CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (isExecutable(setting)) return setting;
    throw new Error(`CHROMIUM_PATH is set to ${setting}, which is not an executable browser.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it with `sudo apt-get install chromium` ' +
      '(Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
}

/** The address the global setup serves the web export at. */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base)
    throw new Error('E2E_APP_URL is not set: run the browser tests through e2e/jest.config.js');
  return new URL(path, base).toString();
}

/** What the phone's system asks of apps: `more` contrast, or nothing. */
export interface PhoneLook {
  contrast?: 'more';
}

/** A fresh browser profile with a phone's viewport: no storage carried over from another test. */
export function newPhoneContext(browser: Browser, look: PhoneLook = {}): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_CONTEXT, contrast: look.contrast ?? 'no-preference' });
}

/** A phone's context: its window, its pixel density, touch and the learner's language. */
export const PHONE_CONTEXT = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'de-DE',
};

/**
 * Leaves every request of the context to the content server unanswered: the start-up sync stays
 * at its first step, the start-up layer stays up, and no content is written meanwhile.
 */
export async function holdContentServer(context: BrowserContext): Promise<void> {
  const contentOrigin = new URL(process.env.E2E_CONTENT_URL ?? 'http://127.0.0.1:18787').origin;
  await context.route(
    (url) => url.origin === contentOrigin,
    () => new Promise<void>(() => {}),
  );
}

/** Opens the app in a new page of the context and waits until its root has drawn. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl(path));
  await page.getByTestId('startup-layer').waitFor();
  return page;
}
