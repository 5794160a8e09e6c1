/*
 * Compares two views of the same answers: the counts on the catalogue's cards under each filter,
 * and the counts each statistics pie states in its label. Questions in two categories are answered
 * first, so that there is more than untouched questions to compare. Both readers return a Map from
 * category name to counts under the same keys. The cards are read after the last answer, so
 * nothing changes between the two readings.
 */
import type { Page } from 'playwright-core';

import { expectAccessible, seriousFindings } from './accessibility';
import { catalogueSettled } from './catalogue';
import { openFromMenu } from './drawer';
import { syncedAppSession, until, visible } from './startup';

/**
 * Pairs the word a pie's label uses for a class, which is also the key in the counts, with the
 * filter's label in the catalogue.
 */
const FILTERS = [
  ['Kann ich', '"Kann ich"-Fragen'],
  ['Geübte', 'Geübte Fragen'],
  ['Falsche', 'Falsch beantwortete Fragen'],
  ['Offene', 'Offene Fragen'],
] as const;

type Counts = Record<string, number>;

/** Per category name the count of each class, as the catalogue list's cards show them. */
async function catalogueCounts(page: Page): Promise<Map<string, Counts>> {
  const counts = new Map<string, Counts>();
  for (const [slice, label] of FILTERS) {
    await page.getByTestId('catalogue-filter').selectOption({ label });
    await catalogueSettled(page);
    const cards = page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]');
    for (const card of await cards.all()) {
      const [name, count] = (await card.innerText()).split(/\r?\n/);
      // An entry grows filter by filter and lacks a class under which the category had no card;
      // the test fills such gaps with 0.
      const entry = counts.get(name) ?? {};
      // `12 Fragen` gives 12. Text of another form gives NaN, so a card that could not be read
      // does not pass for an empty class.
      entry[slice] = Number(/^(\d+) Fragen$/.exec(count)?.[1]);
      counts.set(name, entry);
    }
  }
  return counts;
}

/** Per pie its category name and counts, read from what the pie says in words. */
async function pieCounts(page: Page): Promise<Map<string, Counts>> {
  const pies = page.getByTestId('statistic-pie-chart');
  const counts = new Map<string, Counts>();
  for (const label of await pies.evaluateAll((all) => all.map((e) => e.ariaLabel ?? ''))) {
    // The name ends at the first `: `, so it must not contain one itself. In the rest, each class
    // word is looked up with the number behind it: `Offene 7` gives 7.
    const [name, rest] = label.split(': ');
    const entry: Counts = {};
    for (const [slice] of FILTERS)
      entry[slice] = Number(new RegExp(`${slice} (\\d+)`).exec(rest)?.[1]);
    counts.set(name, entry);
  }
  return counts;
}

/**
 * Starts on the catalogue list and ends there again. The same button is pressed twice per
 * question, first to grade and then to move on, so after 3 answers the quiz is left from question
 * 4.
 */
async function answerFirstQuestions(page: Page, category: string, count: number): Promise<void> {
  await page.getByRole('button', { name: category }).click();
  for (let i = 0; i < count; i++) {
    await visible(page, 'answer-option-0-content').click();
    await visible(page, 'quiz-action').click(); // Beantworten
    await visible(page, 'quiz-action').click(); // Weiter
  }
  await visible(page, 'quiz-header-back').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
}

describe('the learner looks at the catalogue statistics', () => {
  const session = syncedAppSession();

  it('shows one pie per category, with the counts that the catalogue list shows after a few answers', async () => {
    const { page } = session;
    await openFromMenu(page, 'Fragenkatalog');
    await catalogueSettled(page);
    const categories = await page
      .locator('[data-testid^="catalogue-card-"][data-testid$="-content"]')
      .allInnerTexts();
    const [first, second] = categories.map((text) => text.split(/\r?\n/)[0]);
    await answerFirstQuestions(page, first, 3);
    await catalogueSettled(page);
    await answerFirstQuestions(page, second, 2);
    const expected = await catalogueCounts(page);

    await openFromMenu(page, 'Statistik');
    // Read at once, the tile could still show `0 Fragen` from before the counting.
    await until(
      async () => (await visible(page, 'statistics-count-catalogue').innerText()) !== '0 Fragen',
      'the overview counts the questions',
    );
    // Adds up the classes of all categories, which matches the number of questions only if each
    // question falls into exactly one class: 27 open and 3 practised make 30.
    const total = [...expected.values()].reduce(
      (sum, counts) => sum + Object.values(counts).reduce((a, b) => a + b, 0),
      0,
    );
    await expect(visible(page, 'statistics-count-catalogue').innerText()).resolves.toBe(
      `${total} Fragen`,
    );
    await expectAccessible(page, 'statistics overview');
    await visible(page, 'statistics-tile-catalogue-content').click();
    // The number of pies alone is not enough, as some could still be loading.
    await until(
      async () =>
        (await page.getByTestId('statistic-pie-chart').count()) === categories.length &&
        (await page.getByTestId('statistic-pie-chart-loading').count()) === 0,
      'every pie is drawn',
    );
    await expect(page.locator('[data-testid="statistic-pie-chart"] svg').count()).resolves.toBe(
      categories.length,
    );
    // Below the first page the stack's own back button stands in the header: axe alone here.
    await expect(seriousFindings(page)).resolves.toEqual([]);
    const pies = await pieCounts(page);
    for (const [name, counts] of expected) {
      // The name stands on both sides so that a failure tells which category differs. The zeros
      // come first and the counts read from the cards replace them.
      expect([name, pies.get(name)]).toEqual([
        name,
        { Offene: 0, Falsche: 0, Geübte: 0, 'Kann ich': 0, ...counts },
      ]);
    }
    expect(pies.get(first)?.Offene).toBe(expected.get(first)?.Offene ?? 0);
    // However option 0 turned out, the three answers must lie in these two classes, for instance 2
    // + 1.
    expect((pies.get(first)?.Geübte ?? 0) + (pies.get(first)?.Falsche ?? 0)).toBe(3);
  });
});
