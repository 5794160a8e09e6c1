/*
 * Walks through the side menu in a synced app: its layout, the marking of the current entry, each
 * entry's screen and the browser's Back. The tests build on one another in a shared session, each
 * starting from the screen and menu state the one before left. Whether the menu is open is judged
 * by its position, since it slides in and out at the left edge. The expected entries and titles
 * come from the list that the other journeys' menu helper stands beside.
 */
import type { Locator, Page } from 'playwright-core';

import { MENU_ENTRIES } from './drawer';
import { syncedAppSession, until, visible } from './startup';

const entries = MENU_ENTRIES;

/**
 * Computed styles report colours in this rgb form, so both constants have to match it to the
 * space.
 */
const ACTIVE_COLOUR = 'rgb(160, 182, 51)'; // primaryThemeDark
const OTHER_COLOUR = 'rgb(102, 102, 102)'; // primaryFont

// The titles of the headers on screen now: an empty title has no size, so it is found by its
// place rather than by its visibility.
function titlesOnScreen(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="header-title"]'))
      .filter((element) => {
        // An element that is not rendered has no client rects, while an empty but rendered title
        // can still have one of zero width. The box test below then drops titles of pages that
        // have slid off to a side.
        if (element.getClientRects().length === 0) return false;
        const box = element.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth && box.top >= 0;
      })
      .map((element) => element.textContent),
  );
}

// Fully slid in.
async function menuIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  return box !== null && box.x >= 0;
}

async function menuIsClosed(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  // A menu that is not rendered counts as closed too. Halfway through a slide, neither this nor
  // menuIsOpen is true.
  return box === null || box.x + box.width <= 0;
}

async function openMenu(page: Page): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().left >= 0;
  });
}

// Text is drawn in an element of its own inside the entry.
function textColour(entry: Locator): Promise<string> {
  return entry.evaluate((element) => {
    // The colour is set on the inner text element, so the entry itself could report another one;
    // it serves just as the fallback.
    const text = element.querySelector('[dir="auto"]') ?? element;
    return getComputedStyle(text).color;
  });
}

describe('the learner finds their way through the menu', () => {
  const session = syncedAppSession();

  it('sees the home screen with the menu button and no title', async () => {
    const { page } = session;
    // One empty string means exactly one header on screen with an empty title; an empty list would
    // mean no header at all.
    await expect(titlesOnScreen(page)).resolves.toEqual(['']);
    await expect(
      page.getByRole('button', { name: 'Menü öffnen' }).filter({ visible: true }).count(),
    ).resolves.toBe(1);
    await expect(menuIsClosed(page)).resolves.toBe(true);
  });

  it('opens the menu: six main entries, a gap, five more', async () => {
    const { page } = session;
    await openMenu(page);
    const items = page.getByTestId('side-menu').locator('[data-testid^="menu-item-"]');
    await expect(items.allInnerTexts()).resolves.toEqual(entries.map(([text]) => text));

    const statistik = await page.getByTestId('menu-item-Statistik').boundingBox();
    const gap = await page.getByTestId('menu-gap').boundingBox();
    const glossar = await page.getByTestId('menu-item-Glossar').boundingBox();
    expect(gap!.height).toBe(36); // 2rem at a base of 18
    // With 0 digits toBeCloseTo allows a difference below half a pixel, which absorbs fractional
    // layout positions.
    expect(gap!.y).toBeCloseTo(statistik!.y + statistik!.height, 0);
    expect(glossar!.y).toBeCloseTo(gap!.y + gap!.height, 0);
    await expect(page.getByTestId('menu-gap').count()).resolves.toBe(1);

    // The screen shown now is marked.
    await expect(textColour(page.getByTestId('menu-item-Startseite'))).resolves.toBe(ACTIVE_COLOUR);
    await expect(textColour(page.getByTestId('menu-item-Glossar'))).resolves.toBe(OTHER_COLOUR);
  });

  it.each(entries)('taps "%s" and sees the screen titled "%s"', async (text, title) => {
    const { page } = session;
    // The test before leaves the menu open, but a test run by itself starts with it closed.
    if (!(await menuIsOpen(page))) await openMenu(page);
    await page.getByTestId(`menu-item-${text}`).click();
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return menu !== null && menu.getBoundingClientRect().right <= 0;
    });
    await expect(titlesOnScreen(page)).resolves.toEqual([title]);

    // The mark is visible in the menu alone, so it is opened again, and stays open for the next
    // entry.
    await openMenu(page);
    await expect(textColour(page.getByTestId(`menu-item-${text}`))).resolves.toBe(ACTIVE_COLOUR);
  });

  it("goes back with the browser's Back: the menu closes, then the home screen returns", async () => {
    const { page } = session;
    if (!(await menuIsOpen(page))) await openMenu(page);
    // The first Back must close the menu without leaving the screen, so the title is still that of
    // the last entry tapped above.
    await page.goBack();
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return menu !== null && menu.getBoundingClientRect().right <= 0;
    });
    await expect(titlesOnScreen(page)).resolves.toEqual(['Impressum']);

    await page.goBack();
    // Both [''] and [] join to an empty string, so the wait could also end between two screens;
    // the check after it insists on one header.
    await until(async () => (await titlesOnScreen(page)).join('|') === '', 'the home screen');
    await expect(titlesOnScreen(page)).resolves.toEqual(['']);
  });
});
