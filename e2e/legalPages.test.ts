/*
 * Opens each legal page from the menu and checks its first and last heading, then that the mouse
 * wheel reaches the end of its text, and finally its accessibility. A last test presses an e-mail
 * address and expects no new tab, no link and the same title. The tests share one app session, so
 * each begins by going to its page through the menu.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openFromMenu, titleShows } from './drawer';
import { syncedAppSession, until, visible } from './startup';

/** The learner scrolls with the wheel until the page ends; what shows at its end then. */
async function scrollToEnd(page: Page, testId: string) {
  const scroller = visible(page, testId);
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the scroller first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    await page.mouse.wheel(0, 3000);
    // Requiring scrollTop > 0 proves that the page really moved. The 1 px tolerance absorbs
    // fractional positions: 1199.5 + 800 = 1999.5 still counts as the end of 2000.
    return scroller.evaluate(
      (e) => e.scrollTop > 0 && e.scrollTop + e.clientHeight >= e.scrollHeight - 1,
    );
  }, 'the page has scrolled to its end');
  return scroller.evaluate((element) => {
    const texts = Array.from(element.querySelectorAll('[dir="auto"]'));
    const last = texts[texts.length - 1];
    const box = last.getBoundingClientRect();
    return {
      lastInWindow: box.top >= 0 && box.bottom <= window.innerHeight,
      lastEndsInEmptyLines: /\n\n$/.test(last.textContent ?? ''),
    };
  });
}

describe('the learner reads the legal pages', () => {
  const session = syncedAppSession();

  it.each([
    ['Impressum', 'imprint', 'Angaben gemäß § 5 DDG', 'Datenschutz bei Plugins sozialer Netzwerke'],
    [
      'Datenschutz',
      'privacy',
      'Datenschutzerklärung',
      '13. Bestehen einer automatisierten Entscheidungsfindung',
    ],
  ])(
    'scrolls "%s" from its first heading to its last paragraph',
    async (route, testId, first, lastHeading) => {
      const { page } = session;
      await openFromMenu(page, route);
      await titleShows(page, route);
      const headings = visible(page, testId).getByRole('heading');
      await expect(headings.first().innerText()).resolves.toBe(first);
      await expect(headings.last().innerText()).resolves.toBe(lastHeading);

      const end = await scrollToEnd(page, testId);
      expect(end.lastInWindow).toBe(true);
      expect(end.lastEndsInEmptyLines).toBe(true);
      await expectAccessible(page, route);
    },
  );

  it('does nothing when an e-mail address in the text is pressed', async () => {
    const { page } = session;
    await openFromMenu(page, 'Impressum');
    const pages = page.context().pages().length;
    await visible(page, 'imprint').getByText('E-Mail: kontakt@veldmark.example').click();
    // When nothing should happen there is no event to wait for, so a new tab gets a fixed 300 ms
    // to appear.
    await page.waitForTimeout(300);
    expect(page.context().pages().length).toBe(pages);
    await expect(visible(page, 'imprint').locator('a').count()).resolves.toBe(0);
    await titleShows(page, 'Impressum');
  });
});
