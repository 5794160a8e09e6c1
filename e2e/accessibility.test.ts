/*
 * Drives the app in a phone-sized browser context and runs the accessibility checks on its
 * screens, dialogs and notices, once per look. Most groups open one synced session and their tests
 * continue on its page, so the order of tests within a group matters: each starts on the screen
 * the one before it left. The offline group opens its own browser, because it needs a start-up
 * that fails. Checks come after a wait for the element or title that shows the state is reached.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { launchBrowser, newPhoneContext, type PhoneLook } from './browser';
import { catalogueSettled } from './catalogue';
import { MENU_ENTRIES, openFromMenu as openFromDrawer, titleShows } from './drawer';
import {
  contentControl,
  offlineNotice,
  openPage,
  syncedAppSession,
  VERSION_ROUTE,
  visible,
} from './startup';

/**
 * Takes the title apart from the entry because they can differ: the entry "Fragenkatalog" opens a
 * screen titled "Fragenkataloge".
 */
async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.getByTestId(`menu-item-${entry}`).click();
  await titleShows(page, title);
}

/**
 * Each row holds the words for the test name, the context options and the banner's expected
 * background. The colour is written as getComputedStyle reports it; a hex value would not match.
 */
const looks: [string, PhoneLook, string][] = [
  ['the brand look, its fixed colours left out of the contrast rule', {}, 'rgb(191, 212, 100)'],
  // The system asks for more contrast: every text and control is checked, none left out.
  ['the high-contrast look, checked whole', { contrast: 'more' }, 'rgb(78, 96, 16)'],
];

describe.each(looks)('in %s', (_look, look, bannerGreen) => {
  describe('a screen-reader user finds every screen and dialog in order', () => {
    // The page is read from the session inside each test, since this callback runs while tests are
    // being collected, before any of them starts.
    const session = syncedAppSession(undefined, look);

    it('meets the checks on the home screen and in the open menu', async () => {
      const { page } = session;
      // The look asked for is the one drawn: the banner's green is the brand's or the darker one.
      await expect(
        visible(page, 'home-banner').evaluate((banner) => getComputedStyle(banner).backgroundColor),
      ).resolves.toBe(bannerGreen);
      await expectAccessible(page, 'home screen');
      await expect(page.title()).resolves.toBe('Startseite · Olbrenta Zendrik');
      await visible(page, 'drawer-toggle').click();
      // While the menu slides in, its left edge is negative. Waiting for 0 or more keeps the check
      // from judging a menu that is partly off the screen.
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
      await catalogueSettled(page);
      await expect(page.title()).resolves.toBe('Fragenkatalog · Olbrenta Zendrik');
      await expectAccessible(page, 'catalogue list');

      // Matching the start and end of the test id picks the first card's content whatever the id
      // in between, so the test does not depend on a certain category.
      await page
        .locator('[data-testid^="catalogue-card-"][data-testid$="-content"]')
        .first()
        .click();
      await visible(page, 'quiz-action').waitFor();
      // The same question is checked in three states: untouched, with an option ticked and graded.
      // The action button does the grading, so the tick has to come first.
      await expectAccessible(page, 'catalogue quiz');
      await visible(page, 'answer-option-0-content').click();
      await expectAccessible(page, 'ticked option');
      await visible(page, 'quiz-action').click();
      await visible(page, 'question-result').waitFor();
      await expectAccessible(page, 'graded question');

      await visible(page, 'control-select').click();
      await page.getByTestId('quiz-modal').waitFor();
      await expectAccessible(page, 'question overview');
      await page.keyboard.press('Escape');
      // The overview must be gone from the page before the back button is clicked, or the next
      // step could meet a modal that is still closing.
      await page.getByTestId('quiz-modal').waitFor({ state: 'detached' });

      await visible(page, 'quiz-header-back').click();
      await page.getByRole('dialog').waitFor();
      await expectAccessible(page, 'leave dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
      await titleShows(page, 'Fragenkataloge');
    });
  });

  // The home screen and the catalogue are checked above, with what they open.
  const drawerScreens = MENU_ENTRIES.slice(2);

  describe('a screen-reader user opens every screen of the menu', () => {
    const session = syncedAppSession(undefined, look);

    // All entries share one page, so each case opens its screen from the one the previous case
    // left.
    it.each(drawerScreens)('meets the checks on "%s"', async (entry, title) => {
      const { page } = session;
      await openFromMenu(page, entry, title);
      // Lists and counts load after the page shows.
      await page.waitForTimeout(800);
      // The document title uses the menu entry, not the heading that openFromMenu waited for.
      await expect(page.title()).resolves.toBe(`${entry} · Olbrenta Zendrik`);
      await expectAccessible(page, entry);
    });
  });

  // Returns right after the click without waiting for the screen, so the caller has to wait for
  // the title itself.
  async function openFromMenuBelow(page: Page, entry: string): Promise<void> {
    // Below a stack's first page the drawer opens by swipe on phones; the test hook does that.
    await page.evaluate(() => globalThis.__olbrenta!.openDrawer());
    await page.getByTestId(`menu-item-${entry}`).click();
  }

  // Expects a running quiz with its send button visible, and checks both the confirmation dialog
  // and the evaluation that follows. It ends with the evaluation still open, which the caller has
  // to close or leave.
  async function handIn(page: Page, dialogTitle: string): Promise<void> {
    await visible(page, 'quiz-header-send').click();
    const dialog = page.getByRole('dialog');
    // Reading the text also requires exactly one heading in the dialog, as Playwright rejects a
    // locator that matches several.
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe(dialogTitle);
    await expectAccessible(page, `dialog "${dialogTitle}"`);
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Auswertung');
    // The pie's container can be there before its drawing, so the wait is for the svg inside it.
    await visible(page, 'evaluation-pie').locator('svg').waitFor();
    await expectAccessible(page, `evaluation after "${dialogTitle}"`);
  }

  describe('a screen-reader user takes a test and an exam and follows the results', () => {
    const session = syncedAppSession(undefined, look);

    it('meets the checks in a practice test, its hand-in dialog and its evaluation', async () => {
      const { page } = session;
      await openFromMenu(page, 'Übungstests', 'Übungstests');
      await page
        .locator('[data-testid^="practice-test-"][data-testid$="-content"]')
        .first()
        .click();
      await titleShows(page, '1');
      await expectAccessible(page, 'practice test');
      await visible(page, 'answer-option-0-content').click();
      await handIn(page, 'Übungstest abgeben');
      // Closing the evaluation leads back to the list, where the next test can reach the drawer
      // button again.
      await page.getByRole('button', { name: 'Auswertung schließen' }).click();
      await titleShows(page, 'Übungstests');
    });

    it('meets the checks in an exam with its time bar, its hand-in dialog and its evaluation', async () => {
      const { page } = session;
      await openFromMenu(page, 'Prüfungssimulation', 'Prüfungssimulation');
      await visible(page, 'exam-start-button').click();
      await visible(page, 'time-bar').waitFor();
      await expectAccessible(page, 'exam');
      await visible(page, 'answer-option-0-content').click();
      await handIn(page, 'Prüfung abgeben');
    });

    // Relies on the two tests before it: the practice test and the exam they handed in are the
    // results opened here. The exam's evaluation is still on screen, hence the other way into the
    // menu.
    it('meets the checks in the statistics with a chart, a table, a replay and the pies', async () => {
      const { page } = session;
      await openFromMenuBelow(page, 'Statistik');
      await titleShows(page, 'Statistik');
      for (const tile of ['tests', 'exams']) {
        await visible(page, `statistics-tile-${tile}-content`).click();
        await visible(page, 'results-line').locator('svg').waitFor();
        await expectAccessible(page, `${tile} statistics`);
        await visible(page, 'result-row-1').click();
        await visible(page, 'quiz-header-send').waitFor();
        await expectAccessible(page, `${tile} replay`);
        // Each step back undoes one level, from the replay to the result table and from there to
        // the tiles. Waiting for the table in between keeps the second step from starting before
        // the first has landed.
        await page.goBack();
        await visible(page, 'result-table').waitFor();
        await page.goBack();
        await titleShows(page, 'Statistik');
      }
      await visible(page, 'statistics-tile-catalogue-content').click();
      await visible(page, 'statistic-pie-chart').first().locator('svg').waitFor();
      await expectAccessible(page, 'catalogue statistics');
    });
  });

  describe('a screen-reader user meets the promotion notice', () => {
    const session = syncedAppSession(undefined, look);

    it('meets the checks with the notice open on the home screen', async () => {
      const { page } = session;
      const notice = page.getByTestId('promotion-notice');
      // The notice comes at every third return to the home screen.
      for (let show = 0; show < 3 && (await notice.count()) === 0; show += 1) {
        await openFromDrawer(page, 'Glossar');
        await openFromDrawer(page, 'Startseite');
      }
      await notice.waitFor();
      await expectAccessible(page, 'promotion notice');
    });
  });

  describe('a screen-reader user hears the offline notice', () => {
    it('meets the checks on the start-up screen with the notice', async () => {
      const control = contentControl();
      await control.reset();
      // Has to be in place before the page opens, because the notice belongs to the start-up. The
      // rule has no limit on its number of requests, so retries fail as well.
      await control.injectFault({ route: VERSION_ROUTE, kind: 'status', status: 500 });
      const browser = await launchBrowser();
      try {
        const page = await openPage(await newPhoneContext(browser, look));
        await offlineNotice(page).waitFor();
        await expectAccessible(page, 'offline notice');
      } finally {
        await browser.close();
        // The fault would otherwise go on answering 500 to later tests, such as the sessions of
        // the next look. Being in the finally block, this also runs when a check fails.
        await control.clearFaults();
      }
    });
  });
});
