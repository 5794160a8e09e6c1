/*
 * Looks at the app's start-up layer while the content server leaves each request unanswered, so
 * the layer stays up for as long as a test needs it. One browser serves both tests, while each
 * test gets its own phone context and page, closed again afterwards.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { holdContentServer, launchBrowser, newPhoneContext, openApp } from './browser';

describe('the learner opens the app while the content is still loading', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    context = await newPhoneContext(browser);
    // The hold has to be set before the page opens; otherwise the app's first requests could be
    // answered and the layer might leave during the test.
    await holdContentServer(context);
    page = await openApp(context);
  });
  afterEach(() => context?.close());

  it('sees the start-up screen with logo and name, covering the home screen built beneath', async () => {
    const layer = page.getByTestId('startup-layer');
    await expect(layer.isVisible()).resolves.toBe(true);
    await expect(layer.getByRole('img', { name: 'Logo' }).isVisible()).resolves.toBe(true);
    const headline = await layer.getByRole('heading').innerText();
    expect(headline.split(/\r?\n/)).toEqual(['Olbrenta', 'Zendrik']);

    // The drawer's first screen exists from the first frame, under the layer.
    await page.getByTestId('screen-Startseite').waitFor({ state: 'attached' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="startup-layer"]')?.getBoundingClientRect().top === 0,
    ); // the layer has slid in
    // Visibility alone does not tell what lies on top, so the centre of the window is hit-tested:
    // at 390 by 844 that is the point (195, 422), and the element found there must be the layer or
    // something inside it.
    const coveredByLayer = await page.evaluate(() => {
      const layerElement = document.querySelector('[data-testid="startup-layer"]');
      const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return layerElement !== null && middle !== null && layerElement.contains(middle);
    });
    expect(coveredByLayer).toBe(true);
  });

  // Escape is the browser's close request for a layer, and Back its back key.
  it('cannot dismiss the start-up screen with Escape or the Back button', async () => {
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(500); // longer than the layer's slide-out would take
    await expect(page.getByTestId('startup-layer').isVisible()).resolves.toBe(true);
  });
});
