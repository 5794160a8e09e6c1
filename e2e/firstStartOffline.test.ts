import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';
import {
  contentControl,
  offlineNotice,
  openPage,
  progressLine,
  serveAppFromCache,
  VERSION_ROUTE,
  waitUntilInside,
} from './startup';

describe('the learner starts the app for the first time without a connection', () => {
  const control = contentControl();
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    await control.reset();
    context = await newPhoneContext(browser);
    await serveAppFromCache(context);
    await context.setOffline(true);
    page = await openPage(context);
  });
  afterEach(() => context?.close());

  it('sees the offline notice, and comes in by itself once the connection returns', async () => {
    const notice = offlineNotice(page);
    await notice.waitFor();
    await expect(
      notice.getByText('Keine Internetverbindung', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(notice.innerText()).resolves.toContain(
      'Es besteht derzeit keine Internetverbindung. Der Prozess wird automatisch fortgeführt, ' +
        'sobald Ihr Gerät wieder über eine aktive Internetverbindung verfügt.',
    );
    await expect(page.getByRole('button', { name: 'Schließen' }).isVisible()).resolves.toBe(true);
    // Nothing was asked of the server while there was no connection.
    await expect(control.requests()).resolves.toEqual([]);

    // Holding the first answer keeps the running sync on screen long enough to see it.
    await control.injectFault({ route: VERSION_ROUTE, kind: 'delay', ms: 1500, times: 1 });
    await context.setOffline(false);

    await notice.waitFor({ state: 'detached' });
    await expect(progressLine(page).innerText()).resolves.toBe('Lädt Version (1/8)');
    await waitUntilInside(page);
    await expect(offlineNotice(page).count()).resolves.toBe(0);
  });
});
