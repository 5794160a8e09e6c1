/*
 * Walks the review from the line on the home screen through a quiz of three questions to an empty
 * day, then changes the settings that steer it. The first journey writes its starting state
 * straight into the local store and reloads the page, so that the app starts with it. What follows
 * goes through the screen, with the store read for the right answers and to check what was kept.
 * Both journeys share one session and must run in this order: the second counts on the two new
 * questions answered in the first.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { position, titleShows } from './catalogue';
import { openFromMenu } from './drawer';
import { syncedAppSession, until, visible, waitUntilInside } from './startup';

/** Puts a wrong answer of yesterday in place and allows two new questions a day. */
async function answeredWrongYesterday(page: Page): Promise<number> {
  // The callback runs inside the page, where the store lives; only the plain id comes back to the
  // test.
  return page.evaluate(async () => {
    const store = globalThis.__olbrenta!.localStore;
    const [first] = await store.load('Frage');
    const yesterday = new Date();
    // `setDate` rolls over month ends: on the first of a month, day 0 is the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1);
    await store.save('FragenAuswertung', {
      correct: false,
      date: yesterday,
      question: { id: first.id },
    });
    // One question due again plus two new ones a day make the three the home screen must announce.
    await store.save('Einstellungen', {
      id: 1,
      newPerDay: 2,
      examDate: '',
      highContrast: 'system',
    });
    return first.id;
  });
}

async function correctAnswersOf(page: Page, questionId: number): Promise<string[]> {
  // The id is passed as an argument because the callback can't see the test's variables.
  return page.evaluate(async (id) => {
    const [question] = await globalThis.__olbrenta!.localStore.load('Frage', { where: { id } });
    return question.correct_answers;
  }, questionId);
}

/**
 * With a list, ticks the options whose text is in it; with 'first', just the top one, right or
 * wrong. It returns once the result shows, so the next press of the same button moves on instead
 * of grading.
 */
async function answer(page: Page, texts: readonly string[] | 'first'): Promise<void> {
  const options = page.locator('[data-testid^="answer-option-"][data-testid$="-content"]');
  for (const option of await options.filter({ visible: true }).all()) {
    // The text is trimmed because the match with the stored answers is exact.
    if (texts === 'first' || texts.includes((await option.innerText()).trim())) {
      await option.click();
      if (texts === 'first') break;
    }
  }
  await visible(page, 'quiz-action').click();
  await visible(page, 'question-result').waitFor();
}

describe('the learner reviews what is due', () => {
  const session = syncedAppSession();

  it('finds yesterday’s wrong answer due today, answers it right and sees it days ahead', async () => {
    const { page } = session;
    const questionId = await answeredWrongYesterday(page);
    // The rows were written behind the app's back; a fresh start makes it work out what is due
    // from them.
    await page.reload();
    await waitUntilInside(page);

    const line = visible(page, 'home-due-today');
    await expect(line.innerText()).resolves.toBe('Heute fällig: 3 Fragen');
    await line.click();
    await titleShows(page, 'Wiederholen');
    await expect(visible(page, 'review-due-now').innerText()).resolves.toBe(
      'Jetzt fällig: 1 Frage',
    );
    await expect(visible(page, 'review-new-today').innerText()).resolves.toBe(
      'Neu heute: 2 Fragen',
    );
    // The chart's figures are there as text too.
    await expect(visible(page, 'review-forecast').getAttribute('aria-label')).resolves.toMatch(
      /^Fällige Fragen der nächsten 7 Tage: /,
    );
    await visible(page, 'review-forecast').locator('svg').first().waitFor();
    await expectAccessible(page, 'review start page');

    await page.getByRole('button', { name: 'Wiederholung starten' }).click();
    await until(async () => (await position(page)) === '1 / 3', 'the review shows 1 / 3');
    // The due question comes first; it is answered right.
    await answer(page, await correctAnswersOf(page, questionId));
    await expect(visible(page, 'question-result').innerText()).resolves.toBe('Richtig beantwortet');
    const note = visible(page, 'question-result-note');
    // The note may come later than the result, so it is awaited before its text is read.
    await until(async () => (await note.count()) === 1, 'the next review shows');
    // Text of another form, such as one naming a single day, gives NaN, and the comparison below
    // then fails.
    const days = Number(/^Nächste Wiederholung in (\d+) Tagen$/.exec(await note.innerText())?.[1]);
    expect(days).toBeGreaterThanOrEqual(2);
    await expectAccessible(page, 'review quiz');

    // Waiting for the position keeps `answer` from ticking options of the question before. These
    // two answers and the due one join yesterday's row, which makes the four evaluations counted
    // below.
    for (const next of [2, 3]) {
      await visible(page, 'quiz-action').click();
      await until(async () => (await position(page)) === `${next} / 3`, `question ${next}`);
      await answer(page, 'first');
    }
    // After the last result the same button ends the quiz instead of moving on.
    await expect(visible(page, 'quiz-action').innerText()).resolves.toBe('Beenden');
    await visible(page, 'quiz-action').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe('Zurück zur Wiederholung');
    await expectAccessible(page, 'review leave dialog');
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Wiederholen');

    // Every answer was stored; nothing is left for today.
    await expect(
      page.evaluate(
        async () => (await globalThis.__olbrenta!.localStore.load('FragenAuswertung')).length,
      ),
    ).resolves.toBe(4);
    await visible(page, 'review-nothing-due').waitFor();
    await expect(visible(page, 'review-due-now').innerText()).resolves.toBe(
      'Jetzt fällig: 0 Fragen',
    );
    // With nothing due and the day's two new questions used up, the start button must be marked as
    // disabled.
    await expect(visible(page, 'review-start').getAttribute('aria-disabled')).resolves.toBe('true');
    await expectAccessible(page, 'review start page with nothing due');

    await visible(page, 'drawer-toggle').click();
    await page.getByTestId('menu-item-Startseite').click();
    await visible(page, 'home-banner').waitFor();
    // `count` doesn't wait, and a line that should be missing can't be waited for. The pause gives
    // it time to turn up, so that zero means more than "not drawn yet".
    await page.waitForTimeout(500);
    await expect(page.getByTestId('home-due-today').count()).resolves.toBe(0);
  });

  it('sets fewer new questions a day and an exam date, and sees the days left', async () => {
    const { page } = session;
    await openFromMenu(page, 'Wiederholen');
    await titleShows(page, 'Wiederholen');
    // Two new ones were met today already: five a day leave three more.
    await page.getByTestId('review-new-per-day').selectOption('5');
    // Five a day less the two already met leaves three. Polled, as the figure follows the
    // selection with a delay.
    await until(
      async () => (await visible(page, 'review-new-today').innerText()) === 'Neu heute: 3 Fragen',
      'three new questions today',
    );
    // Worked out in the page, so that test and app share one clock and time zone. The local parts
    // are used because `toISOString` gives the UTC date, which can be a day off around midnight.
    const inTenDays = await page.evaluate(() => {
      const day = new Date();
      // Days past the month's end carry over: 25 January plus 10 is day 35, which becomes 4
      // February.
      day.setDate(day.getDate() + 10);
      const two = (n: number) => String(n).padStart(2, '0');
      // Months count from zero, hence the 1; padding turns 4 February into "02-04".
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    });
    await page.getByLabel('Prüfungstermin').fill(inTenDays);
    await expect(visible(page, 'review-days-left').innerText()).resolves.toBe(
      'Noch 10 Tage bis zur Prüfung.',
    );
    // Both settings must reach the store without a save button, the date as the very string that
    // was filled in.
    await expect(
      page.evaluate(async () => {
        const [stored] = await globalThis.__olbrenta!.localStore.load('Einstellungen');
        return [stored.newPerDay, stored.examDate];
      }),
    ).resolves.toEqual([5, inTenDays]);
    await expectAccessible(page, 'review start page with an exam date');
  });
});
