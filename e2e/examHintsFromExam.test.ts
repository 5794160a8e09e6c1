/*
 * Follows the learner from the exam start to the exam hints and back, with the stored hints
 * replaced in between. The cards' ids are compared with the ids in the local store, so the test
 * needs no fixed content.
 */
import type { Page } from 'playwright-core';

import { titleShows } from './drawer';
import { openExamStart } from './examSimulation';
import { syncedAppSession, until, visible } from './startup';

/** The ids of the exam hints' cards on the page in front, in their order. */
function shownHints(page: Page): Promise<number[]> {
  // The id is the second part of the test id: "entry-12-title" gives 12.
  return visible(page, 'exam-hints-list')
    .locator('[data-testid^="entry-"][data-testid$="-title"]')
    .evaluateAll((titles) =>
      titles.map((title) => Number(title.getAttribute('data-testid')!.split('-')[1])),
    );
}

describe('the learner reads the exam hints before an exam', () => {
  const session = syncedAppSession();

  it('opens them from the exam start, goes back, and finds them read anew at the next opening', async () => {
    const { page } = session;
    const stored = await page.evaluate(async () =>
      (await globalThis.__olbrenta!.localStore.load('Pruefungshinweis')).map((hint) => hint.id),
    );
    await openExamStart(page);
    await visible(page, 'exam-hints-content').click();
    await titleShows(page, 'Prüfungshinweise');
    await until(async () => (await shownHints(page)).length > 0, 'the hints are shown');
    const first = await shownHints(page);
    // The list may show just its first cards, so they are compared with as many stored ids from
    // the start.
    expect(first).toEqual(stored.slice(0, first.length));
    await expect(visible(page, 'header-back').count()).resolves.toBe(1);

    // A hint stored meanwhile shows at the next opening.
    await page.evaluate(async () => {
      const store = globalThis.__olbrenta!.localStore;
      // All old hints go, so a list kept from the first opening would still show their ids and the
      // wait below for id 1 alone would time out.
      await store.removeAll('Pruefungshinweis');
      await store.save('Pruefungshinweis', { id: 1, headline: 'Neu', text: 'Neu gelesen' });
    });
    await visible(page, 'header-back').click();
    await titleShows(page, 'Prüfungssimulation');
    await visible(page, 'exam-hints-content').click();
    await titleShows(page, 'Prüfungshinweise');
    await until(async () => (await shownHints(page)).join() === '1', 'the new hint alone shows');
  });
});
