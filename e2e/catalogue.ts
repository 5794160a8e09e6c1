import type { Page } from 'playwright-core';

import { until, visible } from './startup';

/** Waits until the page in front, alone, carries this header title (a slide has ended). */
export function titleShows(page: Page, title: string): Promise<void> {
  return until(async () => {
    const titles = await visible(page, 'header-title').allInnerTexts();
    return titles.length === 1 && titles[0] === title;
  }, `the header shows ${title}`);
}

/** Opens the question catalogue through the drawer. */
export async function openCatalogue(page: Page): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.getByTestId('menu-item-Fragenkatalog').click();
  await titleShows(page, 'Fragenkataloge');
}

/** The position in the quiz as the control bar shows it ("3 / 30"). */
export function position(page: Page): Promise<string> {
  return visible(page, 'control-position').innerText();
}

/**
 * Waits until the catalogue list has loaded (it loads on first use) and finished classifying
 * its questions.
 */
export async function catalogueSettled(page: Page): Promise<void> {
  await visible(page, 'catalogue-list').waitFor();
  await page.getByTestId('catalogue-busy').waitFor({ state: 'detached' });
}

/** Each card's category name and its "N Fragen", once the classification has finished. */
export async function cardCounts(page: Page): Promise<Map<string, number>> {
  await catalogueSettled(page);
  const cards = page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]');
  const counts = new Map<string, number>();
  for (const card of await cards.all()) {
    const [name, count] = (await card.innerText()).split(/\r?\n/);
    counts.set(name, Number(/^(\d+) Fragen$/.exec(count)?.[1]));
  }
  return counts;
}
