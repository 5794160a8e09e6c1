/*
 * Compares two text lists, the glossary and the exam hints, with the records in the page's local
 * store. The glossary test first replaces the synced definitions with generated ones, then checks
 * decoding, alignment, how many cards are drawn at once and the order after scrolling. The exam
 * hints test keeps the synced records and reads their ids from the store as its expectation. Both
 * use one synced session.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openFromMenu } from './drawer';
import { syncedAppSession, until, visible } from './startup';

const ENTRIES = 1000;

// A long glossary in place of the synced one, before the glossary is first opened (it is read
// once per run). The first entry holds an ampersand reference in its title and its body.
async function storeLongGlossary(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see ENTRIES, so the count goes in as an argument.
  await page.evaluate(async (count) => {
    const store = globalThis.__olbrenta!.localStore;
    await store.removeAll('Definition');
    // Ids start at 1 while the index starts at 0: index 0 becomes id 1 with the ampersand text,
    // index 999 becomes id 1000 titled "Begriff 1000".
    const entities = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: i === 0 ? 'Ebbe &amp; Flut' : `Begriff ${i + 1}`,
      definition: i === 0 ? 'Ebbe &amp; Flut wechseln sich ab.' : `Erklärung ${i + 1}`,
    }));
    await store.saveList([{ entityName: 'Definition', entities }]);
  }, ENTRIES);
}

const entry = (page: Page, id: number) => visible(page, `entry-${id}`);

describe('the learner reads the glossary', () => {
  const session = syncedAppSession();

  it('sees titles decoded and texts as stored, and scrolls through a thousand entries', async () => {
    const { page } = session;
    await storeLongGlossary(page);
    await openFromMenu(page, 'Glossar');
    await entry(page, 1).waitFor();

    await expect(entry(page, 1).getByTestId('entry-1-title').innerText()).resolves.toBe(
      'Ebbe & Flut',
    );
    await expect(entry(page, 1).getByTestId('entry-1-content').innerText()).resolves.toBe(
      'Ebbe &amp; Flut wechseln sich ab.',
    );
    const align = await entry(page, 1)
      .getByTestId('entry-1-content')
      .locator('[dir="auto"]')
      .evaluate((text) => getComputedStyle(text).textAlign);
    expect(align).toBe('left');
    await expectAccessible(page, 'glossary');

    // Only the cards near the window are drawn, however long one waits.
    await page.waitForTimeout(1000);
    const drawn = await page.locator('[data-testid^="entry-"][data-testid$="-title"]').count();
    // For 1000 entries the limit is 250 drawn titles.
    expect(drawn).toBeLessThan(ENTRIES / 4);

    // Scrolling on reaches the last entry, in the stored order.
    const list = visible(page, 'glossary');
    // Each poll jumps to the bottom again, because the scroll height can change as further cards
    // are drawn.
    await until(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return (await entry(page, ENTRIES).count()) === 1;
    }, 'the last entry is drawn');
    await expect(
      entry(page, ENTRIES).getByTestId(`entry-${ENTRIES}-title`).innerText(),
    ).resolves.toBe(`Begriff ${ENTRIES}`);
  });

  it('shows the exam hints justified, in the stored order', async () => {
    const { page } = session;
    const stored = await page.evaluate(async () =>
      (await globalThis.__olbrenta!.localStore.load('Pruefungshinweis')).map((h) => h.id),
    );
    await openFromMenu(page, 'Prüfungshinweise');
    await entry(page, stored[0]).waitFor();
    const shown = await visible(page, 'exam-hints-list')
      .locator('[data-testid^="entry-"][data-testid$="-title"]')
      .evaluateAll((titles) =>
        titles.map((title) => Number(title.getAttribute('data-testid')!.split('-')[1])),
      );
    // The drawn ids only have to be the beginning of the stored list, since later cards may not be
    // drawn yet. Waiting for the first entry above keeps an empty list from passing.
    expect(shown).toEqual(stored.slice(0, shown.length));
    const align = await entry(page, stored[0])
      .getByTestId(`entry-${stored[0]}-content`)
      .locator('[dir="auto"]')
      .evaluate((text) => getComputedStyle(text).textAlign);
    expect(align).toBe('justify');
    await expectAccessible(page, 'exam hints');
  });
});
