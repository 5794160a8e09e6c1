/*
 * Plays a quiz to a known point, takes its page away and checks what the next page offers and what
 * ends up stored. Ticks go in through the screen; the draft is then read from the local store and
 * kept as the expected value for the reopened app. The page is closed without its unload handlers,
 * so each journey first waits until the draft has reached the store. From there the dialog at the
 * start decides: the quiz goes on, is handed in as a session with its evaluations, or is dropped
 * without a trace.
 */
import { titleShows } from './drawer';
import { clockedAppPerTest, examCountShows, openExamStart, startExam } from './examSimulation';
import {
  closeAndReopen,
  dialogOf,
  draftReaches,
  evaluationCount,
  sessionsWithTicks,
  storedDraft,
  tick,
  ticksOnScreen,
} from './quizResume';
import { until, visible } from './startup';

/**
 * The text reads like "3 / 30", one-based, while the draft's `current` counts from zero. The page
 * type is borrowed from `visible`, which spares an import.
 */
const position = (page: Parameters<typeof visible>[0]) =>
  visible(page, 'control-position').innerText();

/**
 * Polls, because a single read right after a click or a resume could still catch the previous
 * question.
 */
async function positionShows(page: Parameters<typeof visible>[0], text: string): Promise<void> {
  await until(async () => (await position(page)) === text, `the quiz shows ${text}`);
}

describe('a quiz left running when the app was closed', () => {
  // `closeAndReopen` moves the context's clock forward, so these journeys need a session whose
  // clock can be set.
  const session = clockedAppPerTest();

  it('resumes an exam with every tick, the question in front and the time by the clock, and hands it in once', async () => {
    const { page, context } = session;
    await openExamStart(page);
    const questions = await startExam(page);
    await tick(page, 0);
    await visible(page, 'quiz-action').click();
    await tick(page, 1, 2);
    await visible(page, 'quiz-action').click();
    // Two moves from index 0 put the draft at 2. Without this wait the page could close before the
    // last write, and the later comparisons would have nothing firm to rest on.
    const draft = await draftReaches(page, 2);
    expect(draft.type).toBe('exam');
    // Only the first three options of three questions are compared, as a question may have more.
    // The third row shows that a question merely reached stays without ticks.
    expect(draft.ticks.slice(0, 3).map((ticks) => ticks.slice(0, 3))).toEqual([
      [true, false, false],
      [false, true, true],
      [false, false, false],
    ]);

    // "30:00" is minutes and seconds. Of the 120 minutes 90 are left, less the seconds spent in
    // the quiz, hence 89 and some seconds below.
    const again = await closeAndReopen(page, context, '30:00');
    const asked = dialogOf(again);
    await expect(asked.heading()).resolves.toBe('Prüfung fortsetzen?');
    // Thirty minutes away and the seconds the journey took: the clock ran on meanwhile.
    await expect(asked.text()).resolves.toMatch(
      /Die Prüfungssimulation \(Prüfungsbogen \d+\) wurde nicht abgegeben\. Verbleibende Zeit: 89:[0-5]\d\./,
    );
    await asked.press('Fortsetzen');

    // The draft's index 2 is shown as question 3.
    await positionShows(again, `3 / ${questions}`);
    await expect(visible(again, 'time-bar-text').innerText()).resolves.toMatch(/^89:[0-5]\d$/);
    await visible(again, 'control-back').click();
    await positionShows(again, `2 / ${questions}`);
    // Here the whole row is compared, so options beyond the first three are covered too.
    expect(await ticksOnScreen(again)).toEqual(draft.ticks[1]);
    await visible(again, 'control-back').click();
    await positionShows(again, `1 / ${questions}`);
    expect(await ticksOnScreen(again)).toEqual(draft.ticks[0]);

    await visible(again, 'quiz-header-send').click();
    await expect(dialogOf(again).heading()).resolves.toBe('Prüfung abgeben');
    await dialogOf(again).press('Ja');
    await visible(again, 'screen-Auswertung').waitFor();
    // The rest of the list must be empty: the resumed exam is stored as one session, not as a
    // second one beside it.
    const [exam, ...more] = await sessionsWithTicks(again);
    expect(more).toEqual([]);
    expect(exam.type).toBe('exam');
    // Nothing was ticked after the resume, so the session must hold exactly the draft's ticks.
    expect(exam.ticks).toEqual(draft.ticks);
    expect(exam.grades).toHaveLength(questions);
    // In seconds: the 30 minutes away count as exam time, 30 × 60 = 1800.
    expect(exam.time).toBeGreaterThanOrEqual(1800);
    await expect(storedDraft(again)).resolves.toBeUndefined();
    // One evaluation per question, answered or not; a second hand-in would double the number.
    await expect(evaluationCount(again)).resolves.toBe(questions);
  });

  it('hands in an exam whose time ran out while the app was closed, with its ticks, and says so', async () => {
    const { page, context } = session;
    await openExamStart(page);
    const questions = await startExam(page);
    // The first question is passed over on purpose, so that the grades below include one without a
    // tick ahead of the ticked one.
    await visible(page, 'quiz-action').click();
    await tick(page, 0);
    await visible(page, 'quiz-action').click();
    const draft = await draftReaches(page, 2);

    // Two hours use up the whole exam, whatever was left of it. With `home: false` the helper
    // waits only for the start-up layer to go, since the app opens on the evaluation and not on
    // the home screen.
    const again = await closeAndReopen(page, context, '02:00:00', { home: false });
    const told = dialogOf(again);
    await expect(told.heading()).resolves.toBe('Prüfungszeit abgelaufen');
    await expect(told.text()).resolves.toContain(
      'wurde mit deinen Antworten abgegeben; nicht beantwortete Fragen werden als falsch bewertet.',
    );
    // The evaluation must be there while the dialog is still open: the exam is handed in without
    // waiting for "OK".
    await visible(again, 'screen-Auswertung').waitFor();
    await told.press('OK');

    const [exam, ...more] = await sessionsWithTicks(again);
    expect(more).toEqual([]);
    expect(exam.ticks).toEqual(draft.ticks);
    // As at zero: every question without a tick is wrong.
    expect(exam.grades).toHaveLength(questions);
    // A ticked question may be right or wrong, so its grade is left open.
    exam.ticks.forEach((ticks, index) => {
      if (!ticks.includes(true)) expect(exam.grades[index]).toBe(false);
    });
    expect(exam.time).toBeGreaterThanOrEqual(7200);
    await expect(storedDraft(again)).resolves.toBeUndefined();
  });

  it('stores nothing when the exam is discarded, nor when it is left with "Ja"', async () => {
    const { page, context } = session;
    await openExamStart(page);
    await startExam(page);
    await tick(page, 0);
    // The draft must exist before the exam is left; otherwise the check that it is gone could pass
    // before it was ever written.
    await draftReaches(page, 0);
    await visible(page, 'quiz-header-back').click();
    await dialogOf(page).press('Ja');
    await examCountShows(page, 0);
    // Removing the draft may finish after the screen has changed, so its absence is polled.
    await until(async () => (await storedDraft(page)) === undefined, 'the draft is gone');

    await startExam(page);
    await tick(page, 1);
    await visible(page, 'quiz-action').click();
    await draftReaches(page, 1);
    // Five minutes leave plenty of exam time, so the app asks whether to go on instead of handing
    // in.
    const again = await closeAndReopen(page, context, '05:00');
    const asked = dialogOf(again);
    await expect(asked.heading()).resolves.toBe('Prüfung fortsetzen?');
    // A tap beside the dialog throws nothing away.
    await again.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await expect(asked.heading()).resolves.toBe('Prüfung fortsetzen?');
    await asked.press('Verwerfen');

    await visible(again, 'screen-Startseite').waitFor();
    await until(async () => (await storedDraft(again)) === undefined, 'the draft is gone');
    // Neither the exam left with "Ja" nor the discarded one may leave a session or an evaluation
    // behind.
    await expect(sessionsWithTicks(again)).resolves.toEqual([]);
    await expect(evaluationCount(again)).resolves.toBe(0);
    await openExamStart(again);
    await examCountShows(again, 0);
  });

  it('resumes a practice test with its graded question and hands in each question once', async () => {
    const { page, context } = session;
    await visible(page, 'drawer-toggle').click();
    await page.getByTestId('menu-item-Übungstests').click();
    await titleShows(page, 'Übungstests');
    await page
      .locator('[data-testid^="practice-test-"][data-testid$="-content"]')
      .filter({ visible: true })
      .first()
      .click();
    await titleShows(page, '1');
    // Taken from a text like "1 / 30": the part after the slash is the number of questions.
    const questions = Number((await position(page)).split(' / ')[1]);
    await tick(page, 0);
    await visible(page, 'quiz-action').click(); // "Beantworten"
    // Kept word for word, to compare with the reopened question and, at the end, with the stored
    // grade.
    const result = await visible(page, 'question-result').innerText();
    await visible(page, 'quiz-action').click(); // "Weiter"
    await tick(page, 1);
    const draft = await draftReaches(page, 1);
    // The draft reaches index 1 with "Weiter", before the second question is ticked, so the wait
    // above can end too early for that tick. It needs a wait of its own, and only the first row of
    // `draft` is used later.
    await until(async () => (await storedDraft(page))?.ticks[1][1] === true, 'the tick is kept');

    // Three hours would end an exam; a practice test must still be offered.
    const again = await closeAndReopen(page, context, '03:00:00');
    const asked = dialogOf(again);
    await expect(asked.heading()).resolves.toBe('Übungstest fortsetzen?');
    await expect(asked.text()).resolves.toContain(
      'Der Übungstest 1 wurde nicht abgegeben; er hat kein Zeitlimit.',
    );
    await asked.press('Fortsetzen');

    await titleShows(again, '1');
    await positionShows(again, `2 / ${questions}`);
    expect((await ticksOnScreen(again))[1]).toBe(true);
    await visible(again, 'control-back').click();
    await positionShows(again, `1 / ${questions}`);
    // The first question comes back graded, not merely ticked, so it can't be answered a second
    // time.
    await expect(visible(again, 'question-result').innerText()).resolves.toBe(result);
    expect(await ticksOnScreen(again)).toEqual(draft.ticks[0]);

    await visible(again, 'quiz-header-send').click();
    await dialogOf(again).press('Ja');
    await visible(again, 'screen-Auswertung').waitFor();
    const [test, ...more] = await sessionsWithTicks(again);
    expect(more).toEqual([]);
    expect(test.type).toBe('test');
    expect(test.grades).toHaveLength(questions);
    // The grade in the session must agree with the result the learner saw before the app was
    // closed.
    expect(test.grades[0]).toBe(result === 'Richtig beantwortet');
    // The evaluation "Beantworten" stored is the session's first: none is stored twice.
    await expect(evaluationCount(again)).resolves.toBe(questions);
    await expect(storedDraft(again)).resolves.toBeUndefined();
  });
});
