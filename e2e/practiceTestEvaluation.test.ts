/*
 * Follows one practice test from the list through quiz, hand-in and evaluation to sharing, then
 * comes back to it by two routes. The figures read at the first showing are kept and compared at
 * each later one, while the count of stored sessions must stay at one. Analytics events add up
 * over the whole run, so the expected 1, 2 and 3 depend on the order of the steps.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { syncedAppSession, until, visible } from './startup';

/** Waits until the page in front, alone, carries this header title (a slide has ended). */
function titleShows(page: Page, title: string): Promise<void> {
  // During a slide two headers can be visible at once, so a single matching title means that the
  // old page is gone.
  return until(async () => {
    const titles = await visible(page, 'header-title').allInnerTexts();
    return titles.length === 1 && titles[0] === title;
  }, `the header shows ${title}`);
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  // Below a stack's first page the drawer opens by swipe on phones; the test hook does that.
  await page.evaluate(() => globalThis.__olbrenta!.openDrawer());
  await page.getByTestId(`menu-item-${item}`).click();
}

function position(page: Page): Promise<string> {
  // The text has the form "1 / 30": the current question, then the number of questions.
  return visible(page, 'control-position').innerText();
}

function storedSessions(page: Page): Promise<number> {
  return page.evaluate(
    async () => (await globalThis.__olbrenta!.localStore.load('FrageSession')).length,
  );
}

function resultEvents(page: Page) {
  return page.evaluate(() =>
    globalThis.__olbrenta!.analytics.events().filter((event) => event.name === 'results'),
  );
}

async function figures(page: Page): Promise<string[]> {
  const card = visible(page, 'evaluation-figures');
  await until(async () => (await card.innerText()).includes('Nr.\n1'), 'the test name shows');
  // Labels and values alternate line by line, so the values sit at the odd indexes: points at 1,
  // time at 3, test number at 5, date at 7.
  return (await card.innerText()).split(/\r?\n/);
}

const UNANSWERED =
  'Im Übungstest befinden sich nicht beantwortete Fragen. Nicht beantwortete Fragen werden als falsch bewertet. Willst du wirklich abgeben?';

describe('the learner takes a practice test and reads its evaluation', () => {
  const session = syncedAppSession();

  it('hands in a partly answered test, shares the evaluation, and finds the test done once', async () => {
    const { page } = session;
    // The summary is read back from the clipboard further down, which needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await visible(page, 'drawer-toggle').click();
    await page.getByTestId('menu-item-Übungstests').click();
    await titleShows(page, 'Übungstests');
    // The list is sorted: test "1" comes first.
    const first = page
      .locator('[data-testid^="practice-test-"][data-testid$="-content"]')
      .filter({ visible: true })
      .first();
    await first.waitFor();
    const names = await page
      .locator('[data-testid^="practice-test-"][data-testid$="-content"]')
      .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]));
    expect(names.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(names).toContain('10');
    // Tells numeric order from text order, in which "10" would come before "9".
    expect(names.indexOf('10')).toBeGreaterThan(names.indexOf('9'));
    await expectAccessible(page, 'practice test list');

    await first.click();
    await titleShows(page, '1');
    // The total is the part after the slash: "1 / 30" gives 30. It is needed later for the wrong
    // answers in the pie and for the position after coming back.
    const questions = Number((await position(page)).split(' / ')[1]);
    expect(questions).toBeGreaterThan(1);
    await expectAccessible(page, 'practice test quiz');

    // The first question answered with "Beantworten", the rest left open.
    const action = visible(page, 'quiz-action');
    await visible(page, 'answer-option-0-content').click();
    await action.click();
    await visible(page, 'question-result').waitFor();
    // The same button hands in the answer and then moves on, so its new label shows that the
    // answer was taken.
    await expect(action.innerText()).resolves.toBe('Weiter');

    await visible(page, 'quiz-header-send').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe('Übungstest abgeben');
    await dialog.getByText(UNANSWERED).waitFor();
    await expectAccessible(page, 'hand-in dialog');
    await dialog.getByRole('button', { name: 'Ja' }).click();

    await titleShows(page, 'Auswertung');
    const shown = await figures(page);
    const [points, possible] = shown[1].split('/').map(Number);
    expect(possible).toBeGreaterThan(0);
    expect(points).toBeLessThanOrEqual(possible);
    // Time and date are compared with themselves here, because their values can't be known
    // beforehand. This check fixes the labels, their order and the number of lines; the two
    // patterns below check the formats.
    expect(shown).toEqual([
      'Punkte',
      `${points}/${possible}`,
      'Zeit',
      shown[3],
      'Nr.',
      '1',
      'Datum',
      shown[7],
    ]);
    expect(shown[3]).toMatch(/^\d+:\d\d$/);
    expect(shown[7]).toMatch(/^\d\d\.\d\d\.\d\d$/);
    // At most one question can be right: the stored failure text and its illustration.
    await expect(visible(page, 'evaluation-headline').innerText()).resolves.toBe(
      'Diesmal hat es nicht gereicht. Schau dir deine Fehler an und versuche es noch einmal.',
    );
    await visible(page, 'non-pass-illustration').waitFor();
    const pie = visible(page, 'evaluation-pie');
    await pie.locator('svg').waitFor();
    // Only the first question was answered and open ones count as wrong, so at most one is right.
    // With 30 questions and some points the label reads "Richtige: 1, Falsche: 29"; with 0 points
    // it reads "Richtige: 0, Falsche: 30".
    const right = points > 0 ? 1 : 0;
    await expect(pie.getAttribute('aria-label')).resolves.toBe(
      `Richtige: ${right}, Falsche: ${questions - right}`,
    );
    await expect(pie.innerText()).resolves.toContain(`${questions - right} Falsche`);
    await expectAccessible(page, 'evaluation');
    await until(async () => (await resultEvents(page)).length === 1, 'the results event is sent');
    expect((await resultEvents(page))[0].params).toMatchObject({
      test: '1',
      points,
      passed: false,
    });

    // The browser cannot share a picture here: it is saved and the summary copied.
    const download = page.waitForEvent('download');
    // The wait for the download is set up before this click, since an event fired earlier than its
    // listener would be missed.
    await page.getByRole('button', { name: 'Auswertung teilen' }).click();
    const picture = await download;
    expect(picture.suggestedFilename()).toBe('auswertung.jpg');
    // path() resolves only once the download has finished, so the bytes read are complete.
    const bytes = readFileSync((await picture.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]); // a JPEG
    await expect(visible(page, 'evaluation-notice').innerText()).resolves.toBe(
      'Bild gespeichert, Text in die Zwischenablage kopiert.',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Auswertung:\n {2}-Typ: Test\n {2}-Nummer: 1\n/);

    // Back on the finished quiz, the send button opens the same evaluation; nothing more is stored.
    await visible(page, 'header-back').click();
    await titleShows(page, '1');
    // A finished quiz has no answer button, so its answers can't be changed on the way back to the
    // evaluation.
    await expect(visible(page, 'quiz-action').count()).resolves.toBe(0);
    await visible(page, 'quiz-header-send').click();
    await titleShows(page, 'Auswertung');
    expect(await figures(page)).toEqual(shown);
    expect(await storedSessions(page)).toBe(1);
    // Every showing sends the event once.
    await until(async () => (await resultEvents(page)).length === 2, 'the event is sent again');

    // A catalogue card hands over other questions; the finished test keeps its own.
    await openFromDrawer(page, 'Fragenkatalog');
    await titleShows(page, 'Fragenkataloge');
    const card = page.locator('[data-testid^="catalogue-card-"][data-testid$="-content"]').first();
    await card.click();
    await visible(page, 'quiz-header-back').click();
    // Leaving the catalogue quiz has to be confirmed in a dialog before the list returns.
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Fragenkataloge');
    await visible(page, 'drawer-toggle').click();
    await page.getByTestId('menu-item-Übungstests').click();
    // The practice test section kept its place: the menu leads back to the open evaluation and not
    // to the list.
    await titleShows(page, 'Auswertung');
    await until(
      async () => (await resultEvents(page)).length === 3,
      'the event is sent on coming back',
    );
    await visible(page, 'header-back').click();
    await titleShows(page, '1');
    // The finished quiz opens at its first question again, and the unchanged total shows that it
    // did not take over the catalogue's questions.
    expect(await position(page)).toBe(`1 / ${questions}`);
    await visible(page, 'question-result').waitFor();
    await expect(visible(page, 'quiz-action').count()).resolves.toBe(0);
    await visible(page, 'quiz-header-send').click();
    await titleShows(page, 'Auswertung');
    expect(await figures(page)).toEqual(shown);

    await page.getByRole('button', { name: 'Auswertung schließen' }).click();
    await titleShows(page, 'Übungstests');
    // The card's lines are joined with spaces: "1" over "1 abgeschlossen" becomes "1 1
    // abgeschlossen", the test's name followed by its count.
    await until(
      async () => (await first.innerText()).split(/\r?\n/).join(' ') === '1 1 abgeschlossen',
      'test 1 counts one hand-in',
    );
    // Three showings of the evaluation have still left a single stored session.
    expect(await storedSessions(page)).toBe(1);
  });
});
