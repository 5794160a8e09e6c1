import type { Browser, BrowserContext } from 'playwright-core';

import type { WebBuildSite } from '../scripts/webBuild/serveWebBuild';
import { launchBrowser, newPhoneContext } from './browser';
import { openFromMenu } from './drawer';
import { installableBuild, serveBuild, waitForActiveWorker } from './installedApp';
import { contentControl, openPage, startupWatch, visible, waitUntilInside } from './startup';

describe('the learner opens the web app without a connection after content was stored', () => {
  const control = contentControl();
  let browser: Browser;
  let site: WebBuildSite;
  let context: BrowserContext;

  beforeAll(async () => {
    site = await serveBuild(await installableBuild('offline-start', 'offline-start'));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  beforeEach(async () => {
    await control.reset();
    context = await newPhoneContext(browser);
  });
  afterEach(() => context?.close());

  it('starts from the installed app and goes straight to the home screen', async () => {
    const page = await openPage(context, site.url);
    await waitUntilInside(page);
    await waitForActiveWorker(page);

    await context.setOffline(true);
    await control.clearRequests();
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await waitUntilInside(page);
    // The offline check found the stored content: no notice, not even for a moment.
    await expect(startupWatch(page)).resolves.toEqual({ shown: ['startup-layer'], left: true });

    // Any address of the app opens the app, from the worker, while offline.
    const elsewhere = await page.goto(new URL('/Glossar', site.url).toString());
    expect(elsewhere?.fromServiceWorker()).toBe(true);
    await waitUntilInside(page);

    // A page whose code the start leaves for later comes from the worker's cache too.
    await openFromMenu(page, 'Glossar');
    await visible(page, 'glossary').locator('[data-testid^="entry-"]').first().waitFor();
    await expect(control.requests()).resolves.toEqual([]);
  });
});
