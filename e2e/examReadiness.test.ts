/*
 * Feeds made-up answers into the local store and follows the exam forecast through the screens
 * that show it. The statistics card first refuses a figure, then gives one with the categories
 * that cost points. From there the way leads into practice, on to the exam start page and through
 * an exam handed in unanswered. The forecast read before that exam is kept and compared with the
 * one its evaluation shows.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { titleShows } from './catalogue';
import { openFromMenu } from './drawer';
import { storedSessions } from './examSimulation';
import { syncedAppSession, until, visible } from './startup';

/** Answers of the last days to the catalogue's first `count` questions, most of them right. */
async function answeredOverDays(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const store = globalThis.__olbrenta!.localStore;
    const questions = (await store.load('Frage')).slice(0, n);
    const day = 86_400_000;
    // Two answers per question, six and two days old, with one second between questions to keep
    // their order. The older is wrong for every sixth question and the newer for every fourth:
    // with 120 questions that is 20 and 30 wrong out of 120 each.
    await store.saveList([
      {
        entityName: 'FragenAuswertung',
        entities: questions.flatMap((question, i) => [
          {
            question: { id: question.id },
            correct: i % 6 !== 0,
            date: new Date(Date.now() - 6 * day + i * 1000),
          },
          {
            question: { id: question.id },
            correct: i % 4 !== 0,
            date: new Date(Date.now() - 2 * day + i * 1000),
          },
        ]),
      },
    ]);
  }, count);
}

const cardText = (page: Page) => visible(page, 'readiness-card').innerText();

describe('the learner asks whether they are ready for the exam', () => {
  const session = syncedAppSession();

  it('sees no figure with few answers, then a forecast that leads to practice and into the exam', async () => {
    const { page } = session;
    await openFromMenu(page, 'Statistik');
    await visible(page, 'readiness-too-few').waitFor();
    await expect(cardText(page)).resolves.toContain('Noch zu wenig Antworten für eine Prognose');
    // Counts in the whole page, hidden screens included, so no figure is waiting behind the text.
    await expect(page.getByTestId('readiness-probability').count()).resolves.toBe(0);
    await expectAccessible(page, 'readiness card with too few answers');

    // 49 questions with two answers each, 98 in all, still have to bring the too-few text; the 120
    // questions below have to bring a forecast.
    await answeredOverDays(page, 49);
    await openFromMenu(page, 'Prüfungssimulation');
    await until(
      async () =>
        (await visible(page, 'exam-forecast').innerText()) ===
        'Noch zu wenig Antworten für eine Prognose',
      'the start page has no forecast yet',
    );

    await answeredOverDays(page, 120);
    await openFromMenu(page, 'Statistik');
    const probability = visible(page, 'readiness-probability');
    await probability.waitFor();
    const shown = await probability.innerText();
    // At the ends the text gives a bound, over 99 or under 1, so "100 %" does not match; one of
    // four verdicts must follow.
    expect(shown).toMatch(
      /^(\d{1,2} %|über 99 %|unter 1 %) Bestehenswahrscheinlichkeit: (Gut vorbereitet|Auf gutem Weg|Noch Lücken|Noch nicht bereit)$/,
    );
    await expect(visible(page, 'readiness-points').innerText()).resolves.toMatch(
      /^Erwartet: \d+,\d Punkte, nötig sind 63$/,
    );
    const rows = page.getByTestId('readiness-category');
    await until(async () => (await rows.count()) > 0, 'the categories are listed');
    // Takes the lost points from the row's text, where a minus sign, not a hyphen, stands before
    // them: "− 3,5" becomes 3.5 once the comma is a point.
    const lost = await rows.evaluateAll((elements) =>
      elements.map((e) => Number(/− (\d+,\d)/.exec(e.textContent ?? '')?.[1].replace(',', '.'))),
    );
    // The spread copies the list, because sort works in place and would otherwise compare the list
    // with itself.
    expect(lost).toEqual([...lost].sort((a, b) => b - a));
    await expectAccessible(page, 'readiness card with a forecast');

    // The costliest category leads into a review of its due and weakest questions.
    await page
      .getByRole('button', { name: /Als Nächstes üben$/ })
      .first()
      .click();
    await titleShows(page, 'Als Nächstes üben');
    await expect(visible(page, 'control-position').innerText()).resolves.toMatch(/^1 \/ \d+$/);

    // The exam start page says the same, and the exam's evaluation sets it beside the result.
    await page.evaluate(() => globalThis.__olbrenta!.openDrawer());
    await page.getByTestId('menu-item-Prüfungssimulation').click();
    // A locator looks the element up anew at each use, so the wait below reads the current text on
    // every try.
    const line = visible(page, 'exam-forecast');
    await until(
      async () => /^Prognose: .+ Bestehenswahrscheinlichkeit$/.test(await line.innerText()),
      'the start page shows the forecast',
    );
    // Read before the start, because the evaluation must repeat the forecast of that moment.
    const forecastLine = await line.innerText();
    await visible(page, 'exam-start-button').click();
    await visible(page, 'time-bar').waitFor();
    await visible(page, 'quiz-header-send').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Auswertung');
    const beside = visible(page, 'evaluation-forecast');
    await beside.waitFor();
    // From "Prognose: 72 % Bestehenswahrscheinlichkeit" this takes "72 %"; the wording around it
    // differs on the evaluation.
    const percent = /^Prognose: (.+) Bestehenswahrscheinlichkeit$/.exec(forecastLine)![1];
    await expect(beside.innerText()).resolves.toContain(
      `Prognose beim Start: ${percent} Bestehenswahrscheinlichkeit`,
    );
    await expect(beside.innerText()).resolves.toContain('Ergebnis: 0 Punkte, nicht bestanden.');
    // No question was answered, so the stored exam has 0 points, in line with the result text
    // above.
    const [exam] = await storedSessions(page);
    expect(exam).toMatchObject({ type: 'exam', points: 0 });
    await expectAccessible(page, 'evaluation with its forecast');
  });
});
