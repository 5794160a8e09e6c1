/*
 * Counts returns to the home screen, expects the promotion notice at the third, and ends it once
 * with its close button and once with its link. The sort watcher is added to the context before
 * the page opens, so it is in place before the app's own scripts run. It leaves the shuffled texts
 * on window, and the tests take from them which promotion the notice should show. returnHome moves
 * the count on by one each time.
 */
import type { Page } from 'playwright-core';

import { sampleAppTexts } from '../content-server/sample/texts';
import { expectAccessible } from './accessibility';
import { openFromMenu } from './drawer';
import { freshContextPerTest, openPage, visible, waitUntilInside } from './startup';

declare global {
  interface Window {
    __promotionOrder?: string[];
  }
}

// Notes the order the promotions were shuffled into, from outside the app: the one sort of
// entries headed "Wusstest du schon?".
function watchPromotionShuffle(): void {
  // The function is sent to the page as source text, so it can use nothing declared outside its
  // own body.
  const sort = Array.prototype.sort;
  // eslint-disable-next-line no-extend-native -- a wrapper that watches, in the test's page only
  Array.prototype.sort = function (this: unknown[], ...args: Parameters<typeof sort>) {
    const sorted = sort.apply(this, args) as unknown[];
    const first = sorted[0] as { headline?: unknown; text?: unknown } | undefined;
    // Other sorts pass through unrecorded; for an empty array the first entry is undefined and the
    // optional chaining skips it.
    if (sorted.length === 4 && first?.headline === 'Wusstest du schon?') {
      // The texts are copied into a new array, so later changes to the sorted one do not alter the
      // record.
      window.__promotionOrder = sorted.map((entry) => (entry as { text: string }).text);
    }
    return sorted;
  } as typeof sort;
}

const promotions = [1, 2, 3, 4].map((n) => ({
  text: sampleAppTexts[`promotion_text_${n}` as keyof typeof sampleAppTexts],
  url: sampleAppTexts[`promotion_url_${n}` as keyof typeof sampleAppTexts],
}));

const notice = (page: Page) => page.getByTestId('promotion-notice');

/** Leaves the home screen through one of its tiles and comes back through the menu. */
async function returnHome(page: Page, tile = 'Statistik'): Promise<void> {
  await visible(page, `home-tile-${tile}-content`).click();
  // The tile "Fragenkatalog" leads to a screen with the plural name; the other tiles used here
  // share their screen's name.
  await visible(page, `screen-${tile === 'Fragenkatalog' ? 'Fragenkataloge' : tile}`).waitFor();
  await openFromMenu(page, 'Startseite');
}

describe('the learner comes back to the home screen', () => {
  const session = freshContextPerTest();

  it('sees the promotion notice at the third return, keeps it at Back, and closes it', async () => {
    const { context } = session;
    await context.addInitScript(watchPromotionShuffle);
    const page = await openPage(context);
    await waitUntilInside(page);
    // The first start: no app text was stored yet when the home screen was first shown.
    await expect(page.evaluate(() => window.__promotionOrder)).resolves.toBeUndefined();

    await returnHome(page, 'Fragenkatalog'); // the list is filled now: 1
    const order = await page.evaluate(() => window.__promotionOrder);
    // The shuffled order is unpredictable, so both sides are sorted and only the set of texts is
    // compared. Sorting a copy leaves order[1] as the shuffle put it.
    expect([...order!].sort()).toEqual(promotions.map((p) => p.text).sort());
    await returnHome(page, 'Übungstests'); // 2
    await expect(notice(page).count()).resolves.toBe(0);
    await returnHome(page); // 3

    await notice(page).waitFor();
    await expect(notice(page).getByRole('heading').innerText()).resolves.toBe('Wusstest du schon?');
    // The notice shows the second entry of the shuffled list, index 1, not the first.
    await expect(page.getByTestId('promotion-text').innerText()).resolves.toBe(order![1]);
    await expectAccessible(page, 'promotion notice');

    await page.goBack();
    // There is no event to wait for when nothing should happen, so Back gets half a second to take
    // effect.
    await page.waitForTimeout(500);
    await expect(notice(page).isVisible()).resolves.toBe(true);

    await notice(page).getByRole('button', { name: 'Schließen' }).click();
    await notice(page).waitFor({ state: 'detached' });
    await expect(visible(page, 'home-tile-Statistik-content').isVisible()).resolves.toBe(true);
  });

  it('opens the promoted address in a tab without access to the app, and the notice goes', async () => {
    const { context } = session;
    await context.addInitScript(watchPromotionShuffle);
    // The promoted host is answered here, so the new tab can load its address without the network.
    await context.route(
      (url) => url.hostname === 'www.olbrenta.example',
      (route) => route.fulfill({ contentType: 'text/html', body: '<p>Olbrenta</p>' }),
    );
    const page = await openPage(context);
    await waitUntilInside(page);
    for (let show = 0; show < 3; show += 1) await returnHome(page);
    await notice(page).waitFor();
    const order = await page.evaluate(() => window.__promotionOrder!);
    const shown = promotions.find((p) => p.text === order[1])!;

    // Listening starts before the click, otherwise a tab that opens quickly could be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      notice(page).getByRole('button', { name: 'Jetzt mehr erfahren' }).click(),
    ]);
    await tab.waitForURL(shown.url);
    await expect(tab.evaluate(() => window.opener)).resolves.toBeNull();
    await notice(page).waitFor({ state: 'detached' });
  });
});
