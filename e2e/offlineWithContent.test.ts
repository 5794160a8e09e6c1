/*
 * Starts the app once online so that content gets stored, then cuts the connection, reloads, and
 * expects the home screen with no request to the content server.
 */
import {
  contentControl,
  freshContextPerTest,
  openPage,
  serveAppFromCache,
  startupWatch,
  waitUntilInside,
} from './startup';

describe('the learner starts the app without a connection after content was stored', () => {
  const control = contentControl();
  const fresh = freshContextPerTest();

  beforeEach(async () => {
    await serveAppFromCache(fresh.context);
  });

  it('goes straight to the home screen, without the notice and without asking the server', async () => {
    const page = await openPage(fresh.context);
    await waitUntilInside(page);

    await fresh.context.setOffline(true);
    // Drops the requests of the online start, so the empty list at the end speaks for the reload
    // alone.
    await control.clearRequests();
    await page.reload();
    await waitUntilInside(page);
    // Neither the notice nor the progress line showed, not even for a moment.
    await expect(startupWatch(page)).resolves.toEqual({ shown: ['startup-layer'], left: true });
    await expect(control.requests()).resolves.toEqual([]);
  });
});
