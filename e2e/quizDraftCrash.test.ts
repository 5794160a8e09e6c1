import type { BrowserContext, Page } from 'playwright-core';

import { openExamStart, startExam } from './examSimulation';
import { dialogOf, storedDraft, tick, ticksOnScreen } from './quizResume';
import { openPage, syncedAppSession, until, visible, waitUntilInside } from './startup';

const ROUNDS = 6;
const TICKS_PER_ROUND = 3;

/** How many options are ticked in the stored draft. */
async function storedTicks(page: Page): Promise<number> {
  const draft = await storedDraft(page);
  if (!draft) throw new Error('The reopened database holds no draft');
  return draft.ticks.flat().filter(Boolean).length;
}

/** The renderer ends at once, as when the system ends the app: no unload, no last write. */
async function crash(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
  // The protocol's answer never comes from a renderer that has gone.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  await page.close().catch(() => undefined);
}

describe('an exam whose page is killed while its ticks are written', () => {
  const session = syncedAppSession();

  it('leaves a sound database holding the draft as of a recent tick, round after round', async () => {
    let page = session.page;
    const context = page.context();
    await openExamStart(page);
    const questions = await startExam(page);
    expect(questions).toBeGreaterThan(ROUNDS * TICKS_PER_ROUND);

    let ticked = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // One new tick per question, then on to the next: the draft's count of ticks says
      // which tick it holds.
      for (let i = 0; i < TICKS_PER_ROUND; i++) {
        await tick(page, 0);
        ticked += 1;
        if (i < TICKS_PER_ROUND - 1) await visible(page, 'quiz-action').click();
      }
      // The screen shows the last tick. Once the draft holds every tick before it (writes
      // can lag on a busy machine), the page is killed at once: the last tick's write is
      // under way or just done.
      expect((await ticksOnScreen(page))[0]).toBe(true);
      await until(
        async () => (await storedTicks(page)) >= ticked - 1,
        'the draft holds the ticks before the last',
      );
      await crash(page, context);

      page = await openPage(context);
      await waitUntilInside(page);
      await expect(page.evaluate(() => globalThis.__olbrenta!.integrityCheck())).resolves.toEqual([
        'ok',
      ]);
      const kept = await storedTicks(page);
      // At most the write under way at the kill is lost, and the file is sound.
      expect(kept).toBeLessThanOrEqual(ticked);
      expect(kept).toBeGreaterThanOrEqual(ticked - 1);
      ticked = kept;

      await expect(dialogOf(page).heading()).resolves.toBe('Prüfung fortsetzen?');
      await dialogOf(page).press('Fortsetzen');
      await visible(page, 'time-bar').waitFor();
      // Go on at the first question without a tick: the one in front, or the next.
      if ((await ticksOnScreen(page)).includes(true)) await visible(page, 'quiz-action').click();
    }
  });
});
