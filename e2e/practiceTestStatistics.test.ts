/*
 * Checks the practice test statistics first while empty, then after two tests were handed in
 * without an answer. Both tests must appear in the chart, the table and the overview's count.
 * Replaying one from the table then leads through its quiz and evaluation back to the overview.
 * The hand-in order, 1 before 2, decides the order expected in chart and table.
 */
import type { Page } from 'playwright-core';

import { seriousFindings } from './accessibility';
import { openFromMenu, titleShows } from './drawer';
import { syncedAppSession, until, visible } from './startup';

/** Opens a practice test from the list, hands it in untouched and closes its evaluation. */
async function handInUntouched(page: Page, name: string): Promise<void> {
  // A card shows the test's name over its count.
  await page
    .locator('[data-testid^="practice-test-"][data-testid$="-content"]')
    .filter({ visible: true, has: page.getByText(name, { exact: true }) })
    .click();
  await titleShows(page, name);
  await visible(page, 'quiz-header-send').click();
  // Confirms the hand-in although the questions are still open.
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await visible(page, 'evaluation-screen').waitFor();
  await visible(page, 'evaluation-close').click();
  // Ends on the list again, which lets the next call start directly from there.
  await titleShows(page, 'Übungstests');
}

/**
 * Formatted inside the page, so the date follows the browser's clock and time zone, as the app's
 * own dates do.
 */
const today = (page: Page) =>
  page.evaluate(() =>
    new Date().toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' }),
  );

describe('the learner follows their practice tests in the statistics', () => {
  const session = syncedAppSession();

  it('sees two tests in chart and table, replays one and closes its evaluation back to the overview', async () => {
    const { page } = session;
    await openFromMenu(page, 'Statistik');
    await visible(page, 'statistics-tile-tests-content').click();
    await expect(visible(page, 'statistics-none').innerText()).resolves.toBe(
      'Keine Statistik für Übungstests vorhanden. Es muss erst ein Übungstest abgeschlossen werden.',
    );
    await expect(visible(page, 'result-table').count()).resolves.toBe(0);
    await visible(page, 'header-back').click();
    await visible(page, 'statistics-tile-tests-content').waitFor();

    await openFromMenu(page, 'Übungstests');
    await handInUntouched(page, '1');
    await handInUntouched(page, '2');

    await openFromMenu(page, 'Statistik');
    // Polled, because the count may still show an older value when the overview opens.
    await until(
      async () => (await visible(page, 'statistics-count-tests').innerText()) === '2 abgeschlossen',
      'the overview counts two practice tests',
    );
    await expect(visible(page, 'statistics-count-exams').innerText()).resolves.toBe(
      '0 abgeschlossen',
    );
    await visible(page, 'statistics-tile-tests-content').click();
    await titleShows(page, 'Statistik');
    await expect(page.getByRole('heading', { name: 'Übungstests' }).count()).resolves.toBe(1);

    // Two points, oldest first, drawn once the chart kit has loaded.
    const chart = visible(page, 'results-line');
    await chart.locator('svg').first().waitFor();
    await expect(chart.getAttribute('aria-label')).resolves.toBe(
      'Aktuelle Ergebnisse, ältestes zuerst: Nr. 1: 0 Punkte, Nr. 2: 0 Punkte',
    );
    // Each point is a dot in the line's colour (with a larger clear circle for the finger).
    await expect(chart.locator('svg circle[fill^="rgba(247, 148, 29"]').count()).resolves.toBe(2);
    const date = await today(page);
    // Both tests were handed in on the same day, so they share one date heading.
    await expect(visible(page, 'result-date').allInnerTexts()).resolves.toEqual([date]);
    const rows = page.locator('[data-testid^="result-row-"][data-testid$="-content"]');
    // The table runs newest first, the reverse of the chart, so test 2 stands above test 1.
    await expect(rows.evaluateAll((all) => all.map((row) => row.dataset.testid))).resolves.toEqual([
      'result-row-2-content',
      'result-row-1-content',
    ]);
    await expect(seriousFindings(page)).resolves.toEqual([]);

    await visible(page, 'result-row-2-content').click();
    await titleShows(page, `Nr. 2 / ${date}`);
    // The replay shows a finished test, so there is nothing to answer; the send button only opens
    // its evaluation.
    await expect(visible(page, 'quiz-action').count()).resolves.toBe(0);
    await visible(page, 'quiz-header-send').click();
    await visible(page, 'evaluation-screen').waitFor();
    await visible(page, 'evaluation-close').click();
    // Closing an evaluation reached from the statistics skips the quiz and the table and lands on
    // the overview.
    await visible(page, 'statistics-overview').waitFor();
    await titleShows(page, 'Statistik');
    // Looking at a finished test again doesn't count as another hand-in.
    await expect(visible(page, 'statistics-count-tests').innerText()).resolves.toBe(
      '2 abgeschlossen',
    );
  });
});
