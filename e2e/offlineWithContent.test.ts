import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';
import {
  contentControl,
  openPage,
  serveAppFromCache,
  startupWatch,
  waitUntilInside,
} from './startup';

describe('the learner starts the app without a connection after content was stored', () => {
  const control = contentControl();
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    await control.reset();
    context = await newPhoneContext(browser);
    await serveAppFromCache(context);
  });
  afterEach(() => context?.close());

  it('goes straight to the home screen, without the notice and without asking the server', async () => {
    const page = await openPage(context);
    await waitUntilInside(page);

    await context.setOffline(true);
    await control.clearRequests();
    await page.reload();
    await waitUntilInside(page);
    // Neither the notice nor the progress line showed, not even for a moment.
    await expect(startupWatch(page)).resolves.toEqual({ shown: ['startup-layer'], left: true });
    await expect(control.requests()).resolves.toEqual([]);
  });
});
