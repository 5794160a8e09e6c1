import { readFileSync } from 'node:fs';

import { PHONE_VIEWPORT } from './browser';
import { titleShows } from './drawer';
import { pictureDiff } from './pictureDiff';
import { syncedAppSession, visible } from './startup';

describe('the learner shares an evaluation with friends', () => {
  const session = syncedAppSession();

  it('hands on a picture that looks like the result view, all of it', async () => {
    const { page } = session;
    await visible(page, 'drawer-toggle').click();
    await page.getByTestId('menu-item-Übungstests').click();
    await titleShows(page, 'Übungstests');
    await page.locator('[data-testid^="practice-test-"][data-testid$="-content"]').first().click();
    await titleShows(page, '1');
    await visible(page, 'answer-option-0-content').click();
    await visible(page, 'quiz-header-send').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await titleShows(page, 'Auswertung');
    await visible(page, 'evaluation-pie').locator('svg').waitFor();

    // On a small phone's screen the result view is taller than its scroll view: the picture
    // must hold all of it nonetheless.
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: 667 });
    const view = visible(page, 'evaluation-result');
    await page.waitForFunction(() => {
      const result = document.querySelector('[data-testid="evaluation-result"]')!;
      const body = result.closest('[data-testid="evaluation-screen"]')!.firstElementChild!;
      return result.getBoundingClientRect().height > body.getBoundingClientRect().height;
    });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Auswertung teilen' }).click();
    const shared = readFileSync((await (await download).path())!);

    // The same view on a screen tall enough to show it whole.
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: 2000 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="evaluation-result"]')!.getBoundingClientRect()
          .bottom < window.innerHeight,
    );
    const screen = await view.screenshot({ animations: 'disabled', caret: 'hide' });

    const diff = pictureDiff(shared, screen);
    expect(diff.sizes[0]).toBe(diff.sizes[1]);
    // Measured: 1.3 and 0.06 % for the browser's own drawing; a re-drawn picture (other font in
    // the legend, no shadows, text a pixel off) came to 4.2 and 2.3 %.
    expect(diff.meanDifference).toBeLessThan(3);
    expect(diff.differingShare).toBeLessThan(0.005);
    await page.setViewportSize(PHONE_VIEWPORT);
  });
});
