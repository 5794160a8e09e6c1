/*
 * Checks that a record saved through the app's local store outlives a reload, and that a second
 * tab is turned away while the first goes on saving and loading. Each test gets a fresh context,
 * so the store starts empty, and the content server is held before the app opens.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { holdContentServer, launchBrowser, newPhoneContext, openApp } from './browser';

const term = { id: 4711, title: 'Zündquelle', definition: 'Was ein Gemisch entzünden kann.' };

/**
 * Waits for the store to be ready before loading, which matters right after a reload. The saves
 * below rely on an earlier call having waited.
 */
function loadTerms(page: Page) {
  return page.evaluate(async () => {
    const store = globalThis.__olbrenta!.localStore;
    await store.ready();
    return store.load('Definition');
  });
}

describe('what the app stores in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    context = await newPhoneContext(browser);
    await holdContentServer(context); // no sync writes records meanwhile
  });
  afterEach(() => context?.close());

  it('is still there after the page is reloaded', async () => {
    const page = await openApp(context);
    await expect(loadTerms(page)).resolves.toEqual([]);
    // The save is awaited inside the page, so the reload cannot overtake it.
    await page.evaluate(async (record) => {
      await globalThis.__olbrenta!.localStore.save('Definition', record);
    }, term);

    await page.reload();
    await page.getByTestId('startup-layer').waitFor();
    await expect(loadTerms(page)).resolves.toEqual([term]);
  });

  it('shows a second tab that the app is open elsewhere, and the first tab keeps working', async () => {
    const first = await openApp(context);
    await expect(loadTerms(first)).resolves.toEqual([]);

    // The tab must come from the same context, since separate contexts share no storage.
    const second = await context.newPage();
    await second.goto(first.url());
    const notice = second.getByTestId('database-in-use');
    await notice.waitFor();
    await expect(notice.innerText()).resolves.toContain(
      'Die App ist bereits in einem anderen Tab geöffnet.',
    );
    await expect(second.getByTestId('startup-layer').count()).resolves.toBe(0);

    // Saving and loading again shows that the second tab has not taken the store from the first.
    await first.evaluate(async (record) => {
      await globalThis.__olbrenta!.localStore.save('Definition', record);
    }, term);
    await expect(loadTerms(first)).resolves.toEqual([term]);
  });
});
