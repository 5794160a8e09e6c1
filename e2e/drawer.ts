import type { Page } from 'playwright-core';

import { until, visible } from './startup';

/** Every menu entry in menu order, with the header title of the screen it opens. */
export const MENU_ENTRIES: readonly (readonly [entry: string, title: string])[] = [
  ['Startseite', ''],
  ['Fragenkatalog', 'Fragenkataloge'],
  ['Wiederholen', 'Wiederholen'],
  ['Übungstests', 'Übungstests'],
  ['Prüfungssimulation', 'Prüfungssimulation'],
  ['Statistik', 'Statistik'],
  ['Glossar', 'Glossar'],
  ['Prüfungshinweise', 'Prüfungshinweise'],
  ['Lernhinweise', 'Lernhinweise'],
  ['Datenschutz', 'Datenschutz'],
  ['Impressum', 'Impressum'],
];

/** Waits until the page in front, alone, carries this header title (a slide has ended). */
export function titleShows(page: Page, title: string): Promise<void> {
  return until(async () => {
    const titles = await visible(page, 'header-title').allInnerTexts();
    return titles.length === 1 && titles[0] === title;
  }, `the header shows "${title}"`);
}

/** Opens a drawer route through the menu and waits until its screen is in front. */
export async function openFromMenu(page: Page, route: string): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().left >= 0;
  });
  await page.getByTestId(`menu-item-${route}`).click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().right <= 0;
  });
  await visible(page, `screen-${route === 'Fragenkatalog' ? 'Fragenkataloge' : route}`).waitFor();
}
