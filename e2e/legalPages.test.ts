import type { Page } from 'playwright-core';

import { openFromMenu, titleShows } from './drawer';
import { syncedAppSession, visible } from './startup';

/** Scrolls the page to its end; tells whether the last text is in view and what it ends with. */
async function scrollToEnd(page: Page, testId: string) {
  return visible(page, testId).evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
    const texts = Array.from(scroller.querySelectorAll('[dir="auto"]'));
    const last = texts[texts.length - 1];
    const lastBox = last.getBoundingClientRect();
    const viewBox = scroller.getBoundingClientRect();
    return {
      lastText: last.textContent ?? '',
      lastInView: lastBox.top >= viewBox.top && lastBox.top < viewBox.bottom,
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
      expect(end.lastInView).toBe(true);
      expect(end.lastEndsInEmptyLines).toBe(true);
    },
  );

  it('does nothing when an e-mail address in the text is pressed', async () => {
    const { page } = session;
    await openFromMenu(page, 'Impressum');
    const pages = page.context().pages().length;
    await visible(page, 'imprint').getByText('E-Mail: kontakt@veldmark.example').click();
    await page.waitForTimeout(300);
    expect(page.context().pages().length).toBe(pages);
    await expect(visible(page, 'imprint').locator('a').count()).resolves.toBe(0);
    await titleShows(page, 'Impressum');
  });
});
