import type { Page } from 'playwright-core';

import {
  buildIdOf,
  restartUntilVersion,
  updateSession,
  updateWaiting,
  waitForActiveWorker,
} from './installedApp';
import { openPage, until, waitUntilInside } from './startup';

declare global {
  interface Window {
    __sameRun?: boolean;
  }
}

const answer = { date: new Date('2026-03-02T09:30:00Z'), correct: true, question: null };

function storedAnswers(page: Page) {
  return page.evaluate(async () => {
    const store = globalThis.__olbrenta!.localStore;
    await store.ready();
    return (await store.load('FragenAuswertung')).map(({ correct }) => ({ correct }));
  });
}

/** The entries of the worker's precache whose address names the page. */
function cachedPages(page: Page) {
  return page.evaluate(async () => {
    const pages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === '/index.html') {
          const text = await (await cache.match(request))!.text();
          pages.push(/name="build-id" content="([^"]*)"/.exec(text)?.[1] ?? '?');
        }
      }
    }
    return pages;
  });
}

describe('the learner gets a new version of the web app', () => {
  const session = updateSession('update');

  it('at the next start, not during the run, and keeps the stored answers', async () => {
    const page = await openPage(session.context, await session.serveFirst());
    await waitUntilInside(page);
    await waitForActiveWorker(page);
    await page.evaluate(async (record) => {
      await globalThis.__olbrenta!.localStore.save('FragenAuswertung', record);
    }, answer);

    // The second build is deployed at the same address.
    await session.deploySecond();

    // The next start still runs the first version and installs the second meanwhile; the run
    // goes on undisturbed while it waits.
    await page.reload();
    await waitUntilInside(page);
    await expect(buildIdOf(page)).resolves.toBe('first');
    await page.evaluate(() => (window.__sameRun = true));
    await until(() => updateWaiting(page), 'the second version is installed and waiting');
    await page.getByTestId('screen-Startseite').waitFor({ state: 'visible' });
    await expect(page.evaluate(() => window.__sameRun)).resolves.toBe(true);
    await expect(buildIdOf(page)).resolves.toBe('first');

    // The start after that is on the second version, which alone is cached now.
    await restartUntilVersion(page, 'second');
    await waitUntilInside(page);
    await expect(updateWaiting(page)).resolves.toBe(false);
    await expect(cachedPages(page)).resolves.toEqual(['second']);
    await expect(storedAnswers(page)).resolves.toEqual([{ correct: true }]);
  });
});
