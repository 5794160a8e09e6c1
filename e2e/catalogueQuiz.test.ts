/*
 * Takes one synced session through a whole visit to the catalogue: filter to the open questions,
 * answer two, step back, leave, and compare the cards' counts with those read at the start. The
 * steps build on each other, so their order matters. Nothing here knows the right answers, so the
 * checks follow whichever result the app reports.
 */
import type { Locator, Page } from 'playwright-core';

import { cardCounts, openCatalogue, position, titleShows } from './catalogue';
import { syncedAppSession, until, visible } from './startup';

/**
 * The browser reports computed colours in this form, spaces included, so a hex value would never
 * match: #1EA857 has to be written as 30, 168, 87.
 */
const GREEN = 'rgb(30, 168, 87)'; // correct
const RED = 'rgb(169, 41, 33)'; // wrong
const DARK = 'rgb(116, 116, 116)'; // buttonBackgrond
const GREY = 'rgb(167, 167, 167)'; // borderBackgrond

function background(element: Locator): Promise<string> {
  return element.evaluate((e) => getComputedStyle(e).backgroundColor);
}

/**
 * Only switches the filter. The counts are then read through `cardCounts`, which waits until the
 * questions are classified.
 */
async function pickFilter(page: Page, label: string): Promise<void> {
  await page.getByTestId('catalogue-filter').selectOption({ label });
}

describe('the learner works through open catalogue questions', () => {
  const session = syncedAppSession();

  it('answers two open questions, goes back with the browser, leaves, and sees the counts move', async () => {
    const { page } = session;
    await openCatalogue(page);
    const all = await cardCounts(page);
    expect(all.size).toBeGreaterThan(0);
    await pickFilter(page, 'Offene Fragen');
    const open = await cardCounts(page);
    expect(open).toEqual(all); // nothing answered yet
    // A Map spreads in the order of insertion, so this is the first card in the list, with its
    // number of open questions.
    const [category, questions] = [...open][0];

    await page.getByRole('button', { name: category }).click();
    await titleShows(page, category);
    expect(await position(page)).toBe(`1 / ${questions}`);

    for (const number of [1, 2]) {
      const action = visible(page, 'quiz-action');
      await expect(action.innerText()).resolves.toBe('Beantworten');
      await expect(action.getAttribute('aria-disabled')).resolves.toBe('true');
      await expect(background(action)).resolves.toBe(GREY);

      await visible(page, 'answer-option-0-content').click();
      await expect(action.getAttribute('aria-disabled')).resolves.not.toBe('true');
      await expect(background(action)).resolves.toBe(DARK);
      await action.click();

      // Option 0 is ticked whether it is right or not, so the result line decides which colours
      // are expected from here on.
      const result = await visible(page, 'question-result').innerText();
      expect(['Richtig beantwortet', 'Falsch beantwortet']).toContain(result);
      // Ids ending in `-content` are left out so that each option gives one colour, and index 0 is
      // the option ticked above.
      const options = page.locator(
        '[data-testid^="answer-option-"]:not([data-testid$="-content"])',
      );
      const colours = await Promise.all((await options.all()).map(background));
      expect(colours).toContain(GREEN); // every correct option shows green
      expect([GREEN, RED]).toContain(colours[0]); // the ticked one is green or red
      if (result === 'Richtig beantwortet') expect(colours).not.toContain(RED);
      await expect(action.innerText()).resolves.toBe('Weiter');
      await expect(background(action)).resolves.toBe(
        result === 'Richtig beantwortet' ? GREEN : RED,
      );
      await action.click();
      // After the second answer this expects position 3, so the first category must hold at least
      // three questions.
      expect(await position(page)).toBe(`${number + 1} / ${questions}`);
    }

    // The browser's Back is the back key: one question back.
    await page.goBack();
    // Going back can return before the app has redrawn, so the position is polled. The result line
    // checked next shows that the question is still graded.
    await until(async () => (await position(page)) === `2 / ${questions}`, 'question 2 shows');
    await expect(visible(page, 'question-result').count()).resolves.toBe(1);

    // Leaving asks first; "Nein" keeps the quiz.
    await visible(page, 'quiz-header-back').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe('Zurück zum Fragenkatalog');
    await dialog.getByRole('button', { name: 'Nein' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await position(page)).toBe(`2 / ${questions}`);

    await visible(page, 'quiz-header-back').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Fragenkataloge');

    // The filter stayed; the two graded questions left the open class.
    const openAfter = await cardCounts(page);
    // A category that began with 30 open questions must now show 28.
    expect(openAfter.get(category)).toBe(questions - 2);
    await pickFilter(page, 'Alle Fragen');
    expect((await cardCounts(page)).get(category)).toBe(all.get(category));
    // Each answer may have been right or wrong, so only the sum over both classes is fixed: 2 + 0,
    // 1 + 1 or 0 + 2. A category without a card under a filter adds 0.
    let graded = 0;
    for (const label of ['Geübte Fragen', 'Falsch beantwortete Fragen']) {
      await pickFilter(page, label);
      graded += (await cardCounts(page)).get(category) ?? 0;
    }
    expect(graded).toBe(2);
  });
});
