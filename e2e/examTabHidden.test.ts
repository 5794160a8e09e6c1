/*
 * Plays a tab switch during a running exam under a clock the test holds still, so that the return
 * to the tab alone can update the time bar or hand the exam in.
 */
import type { Page } from 'playwright-core';

import { clockedAppPerTest, openExamStart, startExam, storedSessions } from './examSimulation';
import { until, visible } from './startup';

/** The page hears what a learner switching tabs would make it hear. */
function setTabShown(page: Page, shown: boolean): Promise<void> {
  return page.evaluate((visible) => {
    // An own property hides the browser's getter on the prototype. It must be configurable, or the
    // second call could not define it again and would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

describe('the learner leaves the exam tab', () => {
  const session = clockedAppPerTest();

  it('shows the time left by the clock on return, and hands in at once once it has run out', async () => {
    const { page } = session;
    await openExamStart(page);
    await startExam(page);
    // From here no timer runs unless the test moves the clock: only the return can act.
    const start = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(start + 200);

    await setTabShown(page, false);
    // Moves the date without firing timers. 30 of 120 minutes are gone, so the bar shows 90:00 or
    // a few seconds less.
    await page.clock.setSystemTime(start + 30 * 60_000);
    await setTabShown(page, true);
    await until(
      async () => /^(90:00|89:5\d)$/.test(await visible(page, 'time-bar-text').innerText()),
      'the bar shows the time left by the clock',
    );

    await setTabShown(page, false);
    // Five seconds past the two hours, yet nothing is stored until the tab returns.
    await page.clock.setSystemTime(start + 2 * 3_600_000 + 5_000);
    expect(await storedSessions(page)).toEqual([]);
    await setTabShown(page, true);
    await until(async () => (await storedSessions(page)).length === 1, 'the exam is handed in');

    await page.clock.resume();
    await visible(page, 'screen-Auswertung').waitFor();
    // Timers run again by now, and they must not hand the exam in a second time.
    expect(await storedSessions(page)).toHaveLength(1);
  });
});
