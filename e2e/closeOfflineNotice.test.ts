/*
 * Closes the notice of a failed first start in each of three ways and checks that it stays closed
 * through another failed run, until a later one gets the learner inside. The failure is set on the
 * version route, and the content server's request log tells when the app has begun a new run.
 */
import type { Page } from 'playwright-core';

import {
  contentControl,
  dropConnection,
  freshContextPerTest,
  offlineNotice,
  openPage,
  progressLine,
  until,
  VERSION_ROUTE,
  waitUntilInside,
} from './startup';

type CloseWay = (page: Page) => Promise<unknown>;

/**
 * The tap is placed near the backdrop's corner because a click without a position goes to the
 * middle of the element, where the panel could take it.
 */
const closeWays: [string, CloseWay][] = [
  ['"Schließen"', (page) => page.getByRole('button', { name: 'Schließen' }).click()],
  [
    'a tap beside the panel',
    (page) => page.getByTestId('modal-backdrop').click({ position: { x: 8, y: 8 } }),
  ],
  ['the Back button', (page) => page.goBack()],
];

async function versionRequests(control: ReturnType<typeof contentControl>): Promise<number> {
  return (await control.requests()).filter((request) => request.route === VERSION_ROUTE).length;
}

describe('the learner closes the notice after the first start failed', () => {
  const control = contentControl();
  const fresh = freshContextPerTest();
  let page: Page;

  beforeEach(async () => {
    // Connected, but the server fails: the notice shows all the same.
    await control.injectFault({ route: VERSION_ROUTE, kind: 'status', status: 500 });
    page = await openPage(fresh.context);
    await offlineNotice(page).waitFor();
  });

  it.each(closeWays)(
    'closes it with %s and sees only the logo and the name until a reconnection succeeds',
    async (_way, close) => {
      await close(page);
      await offlineNotice(page).waitFor({ state: 'detached' });

      const layer = page.getByTestId('startup-layer');
      await expect(layer.getByRole('img', { name: 'Logo' }).isVisible()).resolves.toBe(true);
      const headline = await layer.getByRole('heading').innerText();
      expect(headline.split(/\r?\n/)).toEqual(['Olbrenta', 'Zendrik']);
      await expect(progressLine(page).count()).resolves.toBe(0);

      // The connection drops and returns while the server still fails: a new run fails, and
      // the notice stays closed.
      await dropConnection(fresh.context, page);
      // The request has to be awaited first: before the new run begins there is no progress line
      // either, so waiting for its absence would pass at once.
      await until(async () => (await versionRequests(control)) === 2, 'a second run asked');
      await progressLine(page).waitFor({ state: 'detached' });
      await expect(offlineNotice(page).count()).resolves.toBe(0);

      await control.clearFaults();
      // The reconnection is what sets off a new run, so the connection is dropped again once the
      // server answers.
      await dropConnection(fresh.context, page);
      await waitUntilInside(page);
    },
  );
});
