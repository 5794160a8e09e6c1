/*
 * Builds up progress in one browser context, saves it as a file and loads that file into a second,
 * empty context. Counts from the store, the statistics tiles and the catalogue filters are taken
 * before saving and must come out the same after loading. The same file is then loaded again and
 * must add nothing, and a shortened copy must be refused without changing the store. The steps
 * build on one another, so their order matters.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';
import { catalogueSettled } from './catalogue';
import { titleShows } from './drawer';
import { contentControl, openPage, until, visible, waitUntilInside } from './startup';

async function openFromDrawer(page: Page, entry: string, title: string): Promise<void> {
  // Below a stack's first page the drawer opens by swipe on phones; the test hook does that.
  await page.evaluate(() => globalThis.__olbrenta!.openDrawer());
  await page.getByTestId(`menu-item-${entry}`).click();
  // Waiting for the title keeps later steps from acting on the page that is being left.
  await titleShows(page, title);
}

const FILTERS = [
  'Alle Fragen',
  'Offene Fragen',
  'Falsch beantwortete Fragen',
  'Geübte Fragen',
  '"Kann ich"-Fragen',
];

async function cardCounts(page: Page): Promise<Record<string, number>> {
  await catalogueSettled(page);
  const cards = page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]');
  const counts: Record<string, number> = {};
  for (const card of await cards.all()) {
    const [name, count] = (await card.innerText()).split(/\r?\n/);
    // "12 Fragen" under the card's name gives 12. Any other second line gives NaN, which becomes
    // null once the counts are turned into JSON.
    counts[name] = Number(/^(\d+) Fragen$/.exec(count)?.[1]);
  }
  return counts;
}

/**
 * Every card's "N Fragen" under every filter of the catalogue list, opened afresh from the
 * statistics so that it classifies anew, and read until two reads agree.
 */
async function catalogueCounts(page: Page): Promise<Record<string, Record<string, number>>> {
  await openFromDrawer(page, 'Statistik', 'Statistik');
  await openFromDrawer(page, 'Fragenkatalog', 'Fragenkataloge');
  const counts: Record<string, Record<string, number>> = {};
  for (const filter of FILTERS) {
    // The filter is chosen by its visible label, which also serves as the key of the result.
    await page.getByTestId('catalogue-filter').selectOption({ label: filter });
    let last = JSON.stringify(await cardCounts(page));
    // Compares reads at least 200 ms apart. With reads of 40, 38 and 38 the first try fails and
    // remembers 38, and the second succeeds. Because `last` is updated on every try, it holds the
    // settled counts when the wait ends.
    await until(async () => {
      await page.waitForTimeout(200);
      const now = JSON.stringify(await cardCounts(page));
      const same = now === last;
      last = now;
      return same;
    }, `the counts under ${filter} settle`);
    counts[filter] = JSON.parse(last) as Record<string, number>;
  }
  return counts;
}

/** Answers the first `count` questions of the first card with its first option. */
async function answerInCatalogue(page: Page, count: number): Promise<void> {
  await openFromDrawer(page, 'Fragenkatalog', 'Fragenkataloge');
  // A filter chosen earlier could hide cards or change their order, so the full list is set before
  // the first card is taken.
  await page.getByTestId('catalogue-filter').selectOption({ label: 'Alle Fragen' });
  await catalogueSettled(page);
  const card = page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]').first();
  // The card's first line is the category, which is also the title of the quiz it opens.
  const [category] = (await card.innerText()).split(/\r?\n/);
  await card.click();
  await titleShows(page, category);
  for (let i = 0; i < count; i++) {
    await visible(page, 'answer-option-0-content').click();
    await visible(page, 'quiz-action').click(); // "Beantworten"
    // The same button first submits and then moves on. Waiting for the result between the clicks
    // keeps the second from landing before the answer has been taken.
    await visible(page, 'question-result').waitFor();
    await visible(page, 'quiz-action').click(); // "Weiter"
  }
  await visible(page, 'quiz-header-back').click();
  // The quiz is left before its end, which has to be confirmed.
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await titleShows(page, 'Fragenkataloge');
}

/**
 * Practice test 1 handed in: its first question answered with "Beantworten", the others left
 * open, so the session lists an evaluation stored before the hand-in and those stored with it.
 */
async function takePracticeTest(page: Page): Promise<void> {
  await openFromDrawer(page, 'Übungstests', 'Übungstests');
  // A card shows the test's name over its count.
  await page
    .locator('[data-testid^="practice-test-"][data-testid$="-content"]')
    .filter({ visible: true, has: page.getByText('1', { exact: true }) })
    .click();
  await titleShows(page, '1');
  await visible(page, 'answer-option-0-content').click();
  await visible(page, 'quiz-action').click();
  await visible(page, 'question-result').waitFor();
  await visible(page, 'quiz-header-send').click();
  // Open questions remain, so the hand-in must be confirmed.
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await titleShows(page, 'Auswertung');
}

/** What the statistics count: sessions per type and evaluations, read from the store. */
function storedCounts(page: Page) {
  return page.evaluate(async () => {
    const store = globalThis.__olbrenta!.localStore;
    const sessions = await store.load('FrageSession');
    // The snapshots are returned beside the counts, so comparing two results also compares what
    // each session contains and not just how many there are.
    return {
      tests: sessions.filter((s) => s.type === 'test').length,
      exams: sessions.filter((s) => s.type === 'exam').length,
      evaluations: (await store.load('FragenAuswertung')).length,
      snapshots: sessions.map((s) => s.snapshot),
    };
  });
}

/** The count lines of the three tiles of the statistics overview. */
async function tileLines(page: Page): Promise<string[]> {
  // The order is fixed as catalogue, tests, exams, so index 1 is the practice test tile in the
  // checks below.
  return Promise.all(
    ['catalogue', 'tests', 'exams'].map((tile) =>
      visible(page, `statistics-count-${tile}`).innerText(),
    ),
  );
}

async function syncedPage(context: BrowserContext): Promise<Page> {
  const page = await openPage(context);
  await waitUntilInside(page);
  return page;
}

describe('the learner carries their progress to another device', () => {
  let browser: Browser;
  let folder: string;

  beforeAll(async () => {
    await contentControl().reset();
    browser = await launchBrowser();
    // The saved file goes into a folder of its own outside both browser contexts, and is removed
    // with it at the end.
    folder = await mkdtemp(join(tmpdir(), 'progress-'));
  });
  afterAll(async () => {
    await browser?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('saves a file after a test and catalogue answers, and takes it over in a fresh browser', async () => {
    // Each context has its own storage, so two contexts in one browser stand for two devices.
    const first = await newPhoneContext(browser);
    const page = await syncedPage(first);
    await takePracticeTest(page);
    await answerInCatalogue(page, 3);
    const before = await storedCounts(page);
    expect(before.tests).toBe(1);
    const catalogueBefore = await catalogueCounts(page);
    // Adds up one filter's cards: counts of 12 and 8 give 20.
    const total = (filter: string) =>
      Object.values(catalogueBefore[filter]).reduce((sum, n) => sum + n, 0);
    // Makes sure that the answers really moved questions out of the open ones. Otherwise the later
    // comparison of catalogue counts would also pass for a browser without progress.
    expect(total('Offene Fragen')).toBeLessThan(total('Alle Fragen'));

    await openFromDrawer(page, 'Statistik', 'Statistik');
    await until(
      async () => (await tileLines(page))[1] === '1 abgeschlossen',
      'the overview counts the practice test',
    );
    // Read only after the practice test has been counted, because this is the state the second
    // browser must reach.
    const tilesBefore = await tileLines(page);
    const section = page.getByTestId('backup-section');
    await expect(section.getByRole('heading').innerText()).resolves.toBe('Fortschritt sichern');
    await expect(section.innerText()).resolves.toContain(
      'Deine Antworten und Ergebnisse als Datei, zum Beispiel für ein neues Gerät.',
    );
    // The listener comes before the click, so a quick download isn't missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Sichern' }).click();
    const download = await downloading;
    // The browser runs in this machine's time zone, and names the file by its local date.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth() counts from 0, hence the + 1, and the padding keeps two digits: 5 March gives
    // "03-05".
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    expect(download.suggestedFilename()).toBe(`olbrenta-fortschritt-${today}.json`);
    const file = join(folder, download.suggestedFilename());
    // Playwright deletes a context's downloads when the context closes, so the file is copied out
    // before that happens.
    await download.saveAs(file);
    const saved = JSON.parse(readFileSync(file, 'utf8')) as {
      evaluations: unknown[];
      sessions: unknown[];
    };
    expect(saved.evaluations).toHaveLength(before.evaluations);
    // The catalogue quiz that was left early adds no session; the only one is the practice test.
    expect(saved.sessions).toHaveLength(1);
    await expect(visible(page, 'backup-notice').innerText()).resolves.toContain(
      `Gesichert: ${before.evaluations} Antworten und 1 Ergebnis`,
    );
    await first.close();

    const second = await newPhoneContext(browser);
    const fresh = await syncedPage(second);
    // The second browser must start without progress, or the equal counts after loading would
    // prove nothing.
    await expect(storedCounts(fresh)).resolves.toMatchObject({ tests: 0, evaluations: 0 });
    await openFromDrawer(fresh, 'Statistik', 'Statistik');
    // Seeing zero first makes the later change of the tiles the work of the loaded file.
    await until(
      async () => (await tileLines(fresh))[1] === '0 abgeschlossen',
      'the fresh overview has its counts',
    );
    const choosing = fresh.waitForEvent('filechooser');
    await fresh.getByRole('button', { name: 'Übernehmen' }).click();
    // The chooser was awaited from before the click; setting the file here stands in for the
    // learner's choice.
    await (await choosing).setFiles(file);
    await expect(
      visible(fresh, 'backup-notice').filter({ hasText: 'übernommen' }).innerText(),
    ).resolves.toBe(`${before.evaluations} Antworten und 1 Ergebnis übernommen`);
    // The overview counts anew at once.
    await until(
      async () => JSON.stringify(await tileLines(fresh)) === JSON.stringify(tilesBefore),
      'the overview shows the counts of the first browser',
    );

    // Full equality, snapshots included: nothing may be lost, added or altered on the way.
    await expect(storedCounts(fresh)).resolves.toEqual(before);
    expect(await catalogueCounts(fresh)).toEqual(catalogueBefore);

    // The same file again adds nothing.
    await openFromDrawer(fresh, 'Statistik', 'Statistik');
    const again = fresh.waitForEvent('filechooser');
    await fresh.getByRole('button', { name: 'Übernehmen' }).click();
    await (await again).setFiles(file);
    await visible(fresh, 'backup-notice').filter({ hasText: 'Nichts Neues' }).waitFor();
    // Loading is repeatable: entries already stored are neither doubled nor changed.
    await expect(storedCounts(fresh)).resolves.toEqual(before);

    // A file cut off on its way is refused with its reason.
    const broken = fresh.waitForEvent('filechooser');
    await fresh.getByRole('button', { name: 'Übernehmen' }).click();
    await (
      await broken
    ).setFiles({
      name: 'olbrenta-fortschritt-kopie.json',
      mimeType: 'application/json',
      buffer: readFileSync(file).subarray(0, 400),
    });
    // The lookup by role also checks that the refusal is exposed as an alert to assistive
    // technology.
    const alert = fresh.getByTestId('backup-section').getByRole('alert');
    await expect(alert.innerText()).resolves.toBe(
      'Die Datei ist unvollständig: Sie wurde wohl beim Speichern oder Kopieren abgeschnitten. Nichts wurde übernommen.',
    );
    // The refused file leaves the store as it was, with no part of it taken over.
    await expect(storedCounts(fresh)).resolves.toEqual(before);
    await second.close();
  });
});
