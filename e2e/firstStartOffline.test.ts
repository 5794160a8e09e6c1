/*
 * Opens the app from its cache while the browser context is offline, then restores the connection
 * and follows the start until the learner is inside. Serving from the cache is set up before the
 * context goes offline, and only then is the page opened. The content server's request list shows
 * whether the app tried to reach it too early.
 */
import type { Page } from 'playwright-core';

import {
  contentControl,
  freshContextPerTest,
  offlineNotice,
  openPage,
  progressLine,
  serveAppFromCache,
  VERSION_ROUTE,
  waitUntilInside,
} from './startup';

describe('the learner starts the app for the first time without a connection', () => {
  const control = contentControl();
  const fresh = freshContextPerTest();
  let page: Page;

  beforeEach(async () => {
    await serveAppFromCache(fresh.context);
    await fresh.context.setOffline(true);
    page = await openPage(fresh.context);
  });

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
    // The delay is armed before this line because the waiting app may ask for the version as soon
    // as it is online.
    await fresh.context.setOffline(false);

    await notice.waitFor({ state: 'detached' });
    // This reads the label once without polling, so it has to run within the 1500 ms delay.
    await expect(progressLine(page).innerText()).resolves.toBe('Lädt Version (1/8)');
    await waitUntilInside(page);
    await expect(offlineNotice(page).count()).resolves.toBe(0);
  });
});
