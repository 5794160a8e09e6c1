/*
 * Sits two exams under a clock the test can move: one ends by running out of time, the other is
 * cancelled. The first is followed from the automatic hand-in through evaluation, finished exam,
 * statistics and replay, the second back to the start screen. After each ending the stored
 * sessions are read, so a double or unwanted save shows up. Every test gets its own browser
 * context, which is why both begin with a count of 0.
 */
import { expectAccessible, seriousFindings } from './accessibility';
import { titleShows } from './drawer';
import {
  clockedAppPerTest,
  examCountShows,
  openExamStart,
  startExam,
  storedSessions,
} from './examSimulation';
import { until, visible } from './startup';

describe('the learner sits the exam simulation', () => {
  const session = clockedAppPerTest();

  it('lets the time run out with a dialog open: handed in by itself, a late "Ja" adds nothing, and the exam shows in the statistics and its replay', async () => {
    const { page } = session;
    await openExamStart(page);
    await examCountShows(page, 0);
    await expectAccessible(page, 'exam start screen');
    const questions = await startExam(page);
    expect(questions).toBeGreaterThan(0);
    await expect(visible(page, 'time-bar-text').innerText()).resolves.toBe('120:00');
    await expect(visible(page, 'quiz-action').innerText()).resolves.toBe('Weiter');
    // A running exam must not reveal whether an answer is right; the same element appears once the
    // exam is over.
    await expect(visible(page, 'question-result').count()).resolves.toBe(0);
    await expectAccessible(page, 'running exam');

    await visible(page, 'quiz-header-send').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe('Prüfung abgeben');
    await expect(dialog.innerText()).resolves.toContain('nicht beantwortete Fragen');

    // Jumps over the whole exam time with the dialog still open, so the hand-in has to come from
    // the timer and not from a button.
    await page.clock.fastForward('02:00:00');
    await visible(page, 'screen-Auswertung').waitFor();
    const [exam] = await storedSessions(page);
    expect(exam).toMatchObject({ type: 'exam', points: 0, passed: false });
    // Nothing was ticked: every question has one wrong evaluation.
    expect(exam.grades).toEqual(Array(questions).fill(false));

    await dialog.getByRole('button', { name: 'Ja' }).click();
    await dialog.waitFor({ state: 'detached' });
    // There is no event to wait for when nothing should happen, so a fixed pause gives a second
    // save the time to show itself.
    await page.waitForTimeout(500);
    expect(await storedSessions(page)).toHaveLength(1);

    // Below the evaluation the finished exam: no time bar, no button, back leaves at once.
    await visible(page, 'header-back').click();
    await until(
      async () => (await visible(page, 'time-bar').count()) === 0,
      'the time bar is gone',
    );
    await expect(visible(page, 'quiz-action').count()).resolves.toBe(0);
    await expect(visible(page, 'question-result').innerText()).resolves.toBe('Falsch beantwortet');
    // On a finished exam this button leads straight to the evaluation; in the running exam above
    // it opened the dialog.
    await visible(page, 'quiz-header-send').click();
    await visible(page, 'screen-Auswertung').waitFor();
    await visible(page, 'header-back').click();
    await visible(page, 'quiz-header-back').click();
    await examCountShows(page, 1);
    expect(await storedSessions(page)).toHaveLength(1);

    // The statistics of this stack list it; its row replays it, question by question.
    await visible(page, 'exam-statistics-content').click();
    await visible(page, 'results-line').locator('svg').first().waitFor();
    const row = visible(page, 'result-row-1-content');
    // The columns are the number, passed or not, the points and the time taken, as in "1. nein 0
    // 120:00".
    await expect(row.innerText()).resolves.toMatch(/^1\.\s+nein\s+0\s+\d+:\d\d$/);
    // Taken in the page, whose clock is two hours ahead by now: late in the evening the test's own
    // date would be a day behind.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    );
    await expect(visible(page, 'result-date').innerText()).resolves.toBe(today);
    // Below the first page the stack's own back button stands in the header: axe alone here.
    await expect(seriousFindings(page)).resolves.toEqual([]);
    await row.click();
    await titleShows(page, `Nr. 1 / ${today}`);
    await expect(visible(page, 'question-result').innerText()).resolves.toBe('Falsch beantwortet');
    await expect(seriousFindings(page)).resolves.toEqual([]);
    // Two steps from question 1 to 3, so that Back has questions to return through.
    await visible(page, 'control-next').click();
    await visible(page, 'control-next').click();
    await expect(visible(page, 'control-position').innerText()).resolves.toBe(`3 / ${questions}`);
    // The browser's Back is the back key: a question back, and on the first it leaves.
    await page.goBack();
    await until(
      async () => (await visible(page, 'control-position').innerText()) === `2 / ${questions}`,
      'question 2',
    );
    // The first of these goes from question 2 to 1, the second leaves the replay for the result
    // table.
    await page.goBack();
    await page.goBack();
    await visible(page, 'result-table').waitFor();
    await visible(page, 'result-row-1-content').click();
    await titleShows(page, `Nr. 1 / ${today}`);
    await visible(page, 'quiz-header-send').click();
    await visible(page, 'screen-Auswertung').waitFor();
  });

  it('cancels an exam: nothing is stored and the count stays', async () => {
    const { page } = session;
    await openExamStart(page);
    await examCountShows(page, 0);
    const questions = await startExam(page);
    await visible(page, 'answer-option-0-content').click();
    // In an exam one tap moves on to the next question, with no result shown in between.
    await visible(page, 'quiz-action').click();
    await expect(visible(page, 'control-position').innerText()).resolves.toBe(`2 / ${questions}`);

    // The browser's Back is the back key: a question back, and on the first it asks to leave.
    await page.goBack();
    await until(
      async () => (await visible(page, 'control-position').innerText()) === `1 / ${questions}`,
      'question 1',
    );
    // Question 1 has none before it, so Back asks instead of leaving.
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe(
      'Prüfungssimulation abbrechen',
    );
    await dialog.getByRole('button', { name: 'Nein' }).click();
    // The same locator serves the next dialog too, so this one has to be gone first, or its
    // heading could be read in place of the new one's.
    await dialog.waitFor({ state: 'detached' });

    // The header's button has to ask the same question as the browser's Back, and the "Nein"
    // before must have left the exam running.
    await visible(page, 'quiz-header-back').click();
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe(
      'Prüfungssimulation abbrechen',
    );
    await dialog.getByRole('button', { name: 'Ja' }).click();
    await until(
      async () => (await visible(page, 'exam-start-button').count()) === 1,
      'start screen',
    );
    await examCountShows(page, 0);
    // The count on the screen and the store are checked separately: a cancelled exam must leave no
    // session of any kind behind.
    expect(await storedSessions(page)).toEqual([]);
  });
});
