/*
 * Holds back one content request at a time and reads the start-up progress line and bar while that
 * step is pending. The delay is set before the page opens and lasts for one request, so the start
 * then runs on to the home screen.
 */
import type { Page } from 'playwright-core';

import {
  contentControl,
  freshContextPerTest,
  openPage,
  progressLine,
  VERSION_ROUTE,
  waitUntilInside,
} from './startup';

const BAR_WIDTH = 220;

/**
 * NaN for a missing bar is close to no number, so the comparison fails instead of passing as 0.
 */
function barFillWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="startup-progress-bar"]');
    const fill = bar?.firstElementChild;
    return fill ? fill.getBoundingClientRect().width : Number.NaN;
  });
}

describe('the learner watches the first start load the content', () => {
  const control = contentControl();
  const fresh = freshContextPerTest();

  // A held answer keeps its step on screen.
  it.each([
    ['the version marks', VERSION_ROUTE, 'Lädt Version (1/8)', 0],
    ['the questions', '/wp/v2/obz_frage', 'Lädt Fragen (8/8)', (BAR_WIDTH * 7) / 8],
  ])(
    'reads the progress line while %s load, with the bar filled so far',
    async (_what, route, line, fill) => {
      await control.injectFault({ route, kind: 'delay', ms: 2000, times: 1 });
      const page = await openPage(fresh.context);

      await page.getByText(line).waitFor();
      await expect(progressLine(page).innerText()).resolves.toBe(line);
      const bar = page.getByTestId('startup-progress-bar');
      await expect(bar.boundingBox()).resolves.toMatchObject({ width: BAR_WIDTH, height: 6 });
      // The bar counts finished steps: during step 8 of 8 seven are done, so 220 * 7 / 8 = 192.5
      // pixels, give or take half a pixel.
      expect(await barFillWidth(page)).toBeCloseTo(fill, 0);

      await waitUntilInside(page);
    },
  );
});
