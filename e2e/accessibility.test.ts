import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { launchBrowser, newPhoneContext } from './browser';
import {
  contentControl,
  offlineNotice,
  openPage,
  syncedAppSession,
  until,
  VERSION_ROUTE,
  visible,
} from './startup';

async function titleShows(page: Page, title: string): Promise<void> {
  await until(async () => {
    const titles = await visible(page, 'header-title').allInnerTexts();
    return titles.length === 1 && titles[0] === title;
  }, `the header shows ${title}`);
}

async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.getByTestId(`menu-item-${entry}`).click();
  await titleShows(page, title);
}

describe('a screen-reader user finds every screen and dialog in order', () => {
  const session = syncedAppSession();

  it('meets the checks on the home screen and in the open menu', async () => {
    const { page } = session;
    await expectAccessible(page, 'home screen');
    await expect(page.title()).resolves.toBe('Startseite · Olbrenta Zendrik');
    await visible(page, 'drawer-toggle').click();
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return menu !== null && menu.getBoundingClientRect().left >= 0;
    });
    await expectAccessible(page, 'menu');
    await page.keyboard.press('Escape');
  });

  it('meets the checks in the catalogue and its quiz with the overview and the leave dialog', async () => {
    const { page } = session;
    await openFromMenu(page, 'Fragenkatalog', 'Fragenkataloge');
    await page.getByTestId('catalogue-busy').waitFor({ state: 'detached' });
    await expect(page.title()).resolves.toBe('Fragenkatalog · Olbrenta Zendrik');
    await expectAccessible(page, 'catalogue list');

    await page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]').first().click();
    await visible(page, 'quiz-action').waitFor();
    await expectAccessible(page, 'catalogue quiz');
    await visible(page, 'answer-option-0-content').click();
    await visible(page, 'quiz-action').click();
    await visible(page, 'question-result').waitFor();
    await expectAccessible(page, 'graded question');

    await visible(page, 'control-select').click();
    await page.getByTestId('quiz-modal').waitFor();
    await expectAccessible(page, 'question overview');
    await page.keyboard.press('Escape');
    await page.getByTestId('quiz-modal').waitFor({ state: 'detached' });

    await visible(page, 'quiz-header-back').click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'leave dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Fragenkataloge');
  });
});

// Menu text, then the header title of the screen it opens.
const drawerScreens: [string, string][] = [
  ['Übungstests', 'Übungstests'],
  ['Prüfungssimulation', 'Prüfungssimulation'],
  ['Statistik', 'Statistik'],
  ['Glossar', 'Glossar'],
  ['Prüfungshinweise', 'Prüfungshinweise'],
  ['Lernhinweise', 'Lernhinweise'],
  ['Datenschutz', 'Datenschutz'],
  ['Impressum', 'Impressum'],
];

describe('a screen-reader user opens every screen of the menu', () => {
  const session = syncedAppSession();

  it.each(drawerScreens)('meets the checks on "%s"', async (entry, title) => {
    const { page } = session;
    await openFromMenu(page, entry, title);
    // Lists and counts load after the page shows.
    await page.waitForTimeout(800);
    await expect(page.title()).resolves.toBe(`${entry} · Olbrenta Zendrik`);
    await expectAccessible(page, entry);
  });
});

describe('a screen-reader user hears the offline notice', () => {
  it('meets the checks on the start-up screen with the notice', async () => {
    const control = contentControl();
    await control.reset();
    await control.injectFault({ route: VERSION_ROUTE, kind: 'status', status: 500 });
    const browser = await launchBrowser();
    try {
      const page = await openPage(await newPhoneContext(browser));
      await offlineNotice(page).waitFor();
      await expectAccessible(page, 'offline notice');
    } finally {
      await browser.close();
      await control.clearFaults();
    }
  });
});
