/*
 * Drives the app in a real browser and checks what its accessibility tree holds rather than what
 * is drawn. The tests of the first block share one page and run in order, each starting where the
 * one before left the app: the graded quiz stays open for the leaving dialog, and confirming that
 * dialog frees the screen for the exam. The offline block opens its own browser, because its fault
 * must be in place before the app starts. Helpers that wait on the page come before each reading
 * of the tree, which is a single snapshot.
 */
import type { Page } from 'playwright-core';

import { accessibilityTree, nodesOf, reachable } from './accessibilityTree';
import { launchBrowser, newPhoneContext } from './browser';
import { catalogueSettled, openCatalogue } from './catalogue';
import { titleShows } from './drawer';
import {
  contentControl,
  offlineNotice,
  openPage,
  syncedAppSession,
  VERSION_ROUTE,
  visible,
} from './startup';

/**
 * Returns only once the menu has slid in fully. The closed menu stays in the document beyond the
 * left edge, so its presence alone proves nothing; its left edge has to reach 0.
 */
async function menuOpen(page: Page): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().left >= 0;
  });
}

describe('a screen-reader user hears only what is in front', () => {
  const session = syncedAppSession();

  it('meets neither the closed menu nor an empty heading on the home screen', async () => {
    const { page } = session;
    // "Impressum" is an entry of the menu alone.
    await expect(reachable(page, 'Impressum')).resolves.toBe(false);
    const headings = await nodesOf(page, 'heading');
    // Without this, a tree with no headings at all would pass the next check.
    expect(headings.length).toBeGreaterThan(0);
    expect(headings.filter((heading) => heading.name.trim() === '')).toEqual([]);
  });

  it('meets the open menu alone, and the home screen again once it closes', async () => {
    const { page } = session;
    await menuOpen(page);
    await expect(reachable(page, 'Impressum')).resolves.toBe(true);
    await expect(reachable(page, 'Menü öffnen')).resolves.toBe(false);
    await page.keyboard.press('Escape');
    // The menu is gone when its right edge has reached 0: one 300 pixels wide then starts at -300.
    // Reading the tree earlier could still meet its entries.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="side-menu"]')!.getBoundingClientRect().right <= 0,
    );
    await expect(reachable(page, 'Impressum')).resolves.toBe(false);
    await expect(reachable(page, 'Menü öffnen')).resolves.toBe(true);
  });

  it('hears right from wrong in a graded question, with the options unavailable', async () => {
    const { page } = session;
    await openCatalogue(page);
    await catalogueSettled(page);
    await page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]').first().click();
    await visible(page, 'quiz-action').waitFor();
    const open = await nodesOf(page, 'checkbox');
    // `every` holds for an empty list, so the count has to be checked first.
    expect(open.length).toBeGreaterThan(1);
    expect(open.every((option) => !option.properties.disabled)).toBe(true);

    // Only the first option is ticked, whether it is right or wrong; the checks below hold for
    // both outcomes.
    await visible(page, 'answer-option-0-content').click();
    await visible(page, 'quiz-action').click();
    await visible(page, 'question-result').waitFor();
    const graded = await nodesOf(page, 'checkbox');
    expect(graded).toHaveLength(open.length);
    // `checked` is compared as the string 'true', while `disabled` is a boolean. A ticked wrong
    // option must end in ", falsch angekreuzt"; a ticked right one and an unticked one must not.
    for (const option of graded) {
      expect(option.properties.disabled).toBe(true);
      const ticked = option.properties.checked === 'true';
      const right = option.name.endsWith(', richtige Antwort');
      // A wrong tick says so; an option left alone is never "falsch angekreuzt".
      expect(option.name.endsWith(', falsch angekreuzt')).toBe(ticked && !right);
    }
    // The tree must name as many right answers as the document labels. Zero on both sides would
    // also match, so the line after it asks for at least one.
    expect(graded.filter((option) => option.name.endsWith(', richtige Antwort')).length).toBe(
      await page.locator('[data-testid^="answer-option-"][aria-label$="richtige Antwort"]').count(),
    );
    expect(graded.some((option) => option.name.endsWith(', richtige Antwort'))).toBe(true);
  });

  it('meets one named dialog when leaving, and nothing of the quiz beneath it', async () => {
    const { page } = session;
    // Needs the quiz that the previous test left open.
    await visible(page, 'quiz-header-back').click();
    await page.getByRole('dialog').waitFor();
    const dialogs = await nodesOf(page, 'dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].name).not.toBe('');
    // The quiz's options are checkboxes, so finding none shows that the page under the dialog is
    // out of the tree.
    expect((await nodesOf(page, 'checkbox')).length).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Fragenkataloge');
  });

  it('hears the remaining time of an exam as a named progress bar in minutes', async () => {
    const { page } = session;
    await page.evaluate(() => globalThis.__olbrenta!.openDrawer());
    await page.getByTestId('menu-item-Prüfungssimulation').click();
    await titleShows(page, 'Prüfungssimulation');
    await visible(page, 'exam-start-button').click();
    await visible(page, 'time-bar').waitFor();
    // With no bar of that name the destructuring yields undefined, which the next check reports
    // before any property is read.
    const [bar] = (await nodesOf(page, 'progressbar')).filter(
      (node) => node.name === 'Verbleibende Zeit',
    );
    expect(bar).toBeDefined();
    expect(bar.properties.valuemax).toBe(120);
    // The clock is already running, so up to one minute may have gone: 119 or 120 passes. The text
    // read out must carry the same number, such as "119 Minuten".
    expect(bar.value).toBeGreaterThanOrEqual(119);
    // Read out in words rather than as the bare number.
    await expect(
      page.getByRole('progressbar', { name: 'Verbleibende Zeit' }).getAttribute('aria-valuetext'),
    ).resolves.toBe(`${String(bar.value)} Minuten`);
    // The spoken marks stay a live region beside the bar.
    await expect(visible(page, 'time-bar-announcement').getAttribute('aria-live')).resolves.toBe(
      'polite',
    );
  });
});

describe('a screen-reader user at an offline start', () => {
  it('hears the notice and nothing of the start-up screen beneath it', async () => {
    const control = contentControl();
    await control.reset();
    // The browser itself stays online; a failing answer to the version request is enough to bring
    // up the notice.
    await control.injectFault({ route: VERSION_ROUTE, kind: 'status', status: 500 });
    const browser = await launchBrowser();
    try {
      const page = await openPage(await newPhoneContext(browser));
      await offlineNotice(page).waitFor();
      await page.getByRole('dialog', { name: 'Keine Internetverbindung' }).waitFor();
      const tree = await accessibilityTree(page);
      expect(tree.some((node) => node.name === 'Keine Internetverbindung')).toBe(true);
      expect(tree.some((node) => node.name === 'Logo')).toBe(false);
      expect(tree.filter((node) => node.role === 'dialog')).toHaveLength(1);
    } finally {
      await browser.close();
      // The fault lives in the content server, not in this browser, so it would outlast the test.
      await control.clearFaults();
    }
  });
});
