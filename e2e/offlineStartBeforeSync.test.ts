/*
 * Loads the installed build while the content server is held back, so the app shell gets cached
 * but no content arrives. It then goes offline, reloads, and expects the service worker to answer
 * with the start-up screen and the offline notice. Site and browser are shared, while the phone
 * context is new for each test.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import type { WebBuildSite } from '../scripts/webBuild/serveWebBuild';
import { holdContentServer, launchBrowser, newPhoneContext } from './browser';
import { installableBuild, serveBuild, waitForActiveWorker } from './installedApp';
import { contentControl, offlineNotice, openPage } from './startup';

describe('the learner opens the installed web app offline before any content was stored', () => {
  let browser: Browser;
  let site: WebBuildSite;
  let context: BrowserContext;

  beforeAll(async () => {
    site = await serveBuild(await installableBuild('offline-first', 'offline-first'));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  beforeEach(async () => {
    await contentControl().reset();
    context = await newPhoneContext(browser);
    // The hold must be in place before the page opens, or the first sync could store content.
    await holdContentServer(context); // the first sync never gets an answer
  });
  afterEach(() => context?.close());

  it('sees the start-up screen and the offline notice, as on a first start', async () => {
    const page = await openPage(context, site.url);
    await page.getByTestId('startup-layer').waitFor();
    // Without an active worker the offline reload would have nothing to answer it.
    await waitForActiveWorker(page);

    await context.setOffline(true);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);

    const notice = offlineNotice(page);
    await notice.waitFor();
    await expect(
      notice.getByText('Keine Internetverbindung', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByTestId('startup-layer').isVisible()).resolves.toBe(true);
  });
});
