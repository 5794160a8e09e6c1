// The start ends at `onReady`: from then on the home screen takes the learner's presses, while
// the start-up layer still slides away above it.
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';
import { contentControl, openPage, visible } from './startup';

describe('the learner presses the home screen as the start-up layer slides away', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
    await contentControl().reset();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    context = await newPhoneContext(browser);
  });
  afterEach(() => context?.close());

  it('opens the menu while the layer is still on its way out', async () => {
    // The content server answers only once the layer has slid in.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const contentOrigin = new URL(process.env.E2E_CONTENT_URL ?? '').origin;
    await context.route(
      (url) => url.origin === contentOrigin,
      async (route) => {
        await gate;
        await route.continue();
      },
    );
    const page = await openPage(context);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="startup-layer"]')?.getBoundingClientRect().top === 0,
    );
    // The slide away then takes a hundred times as long as it would.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    release();

    await page.waitForFunction(
      () => performance.getEntriesByName('olbrenta:ready', 'mark').length > 0,
      undefined,
      { timeout: 30_000 },
    );
    await expect(page.getByTestId('startup-layer').count()).resolves.toBe(1);
    const menuLeft = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().left,
      );
    const closed = await menuLeft();
    await visible(page, 'drawer-toggle').click({ timeout: 5_000 });
    // The menu sets off (slowed like the layer), and the layer is still on its way out.
    await page.waitForFunction(
      (closed) =>
        (document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect().left ??
          -Infinity) >
        (closed ?? -Infinity) + 5,
      closed,
      { timeout: 10_000 },
    );
    await expect(page.getByTestId('startup-layer').count()).resolves.toBe(1);
  });
});
