/*
 * Follows the high-contrast setting through the switch, the banner's computed colour, the stored
 * record and a reload. Each test gets a fresh context, so a choice stored in one cannot decide the
 * other. Colours are read directly where the change should already be there, and through
 * bannerTurns where it may arrive a little later.
 */
import type { Page } from 'playwright-core';

import { freshContextPerTest, openPage, until, waitUntilInside } from './startup';

/**
 * Computed colours are compared as whole strings, so both constants must keep the browser's rgb
 * form, spaces included.
 */
const BRAND_GREEN = 'rgb(191, 212, 100)';
const DARK_GREEN = 'rgb(78, 96, 16)';

function bannerGreen(page: Page): Promise<string> {
  return page
    .getByTestId('home-banner')
    .evaluate((banner) => getComputedStyle(banner).backgroundColor);
}

async function bannerTurns(page: Page, green: string): Promise<void> {
  await until(async () => (await bannerGreen(page)) === green, `the banner turns ${green}`);
}

const contrastSwitch = (page: Page) => page.getByRole('switch', { name: 'Hoher Kontrast' });

/**
 * Gives undefined while no settings record exists, which lets the polling in reopen simply
 * continue.
 */
function storedChoice(page: Page): Promise<string | undefined> {
  return page.evaluate(
    async () => (await globalThis.__olbrenta!.localStore.load('Einstellungen'))[0]?.highContrast,
  );
}

/** Starts the app anew once the choice is stored. */
async function reopen(page: Page, choice: string): Promise<void> {
  // The switch can show the new look before the write has finished; a reload at that moment could
  // start without the choice.
  await until(async () => (await storedChoice(page)) === choice, `"${choice}" is stored`);
  await page.reload();
  await waitUntilInside(page);
}

describe('the learner chooses the high-contrast look', () => {
  const session = freshContextPerTest();

  it('switches it on at the home screen at once, and finds it on again at the next start', async () => {
    const page = await openPage(session.context);
    await waitUntilInside(page);
    await expect(bannerGreen(page)).resolves.toBe(BRAND_GREEN);
    await expect(contrastSwitch(page).getAttribute('aria-checked')).resolves.toBe('false');

    await contrastSwitch(page).click();
    await expect(contrastSwitch(page).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(bannerGreen(page)).resolves.toBe(DARK_GREEN);

    await reopen(page, 'on');
    await bannerTurns(page, DARK_GREEN);
    await expect(contrastSwitch(page).getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('gets it from a system that asks for more contrast, and keeps it off once switched off', async () => {
    const page = await openPage(session.context);
    await page.emulateMedia({ contrast: 'more' });
    await waitUntilInside(page);
    await expect(bannerGreen(page)).resolves.toBe(DARK_GREEN);
    await expect(contrastSwitch(page).getAttribute('aria-checked')).resolves.toBe('true');

    // The system's request changes while the app runs: the look follows it.
    await page.emulateMedia({ contrast: 'no-preference' });
    await bannerTurns(page, BRAND_GREEN);
    await page.emulateMedia({ contrast: 'more' });
    await bannerTurns(page, DARK_GREEN);

    // The learner's own choice wins over the system's.
    await contrastSwitch(page).click();
    await expect(bannerGreen(page)).resolves.toBe(BRAND_GREEN);
    // The stored choice is read at start, after the system's request.
    await reopen(page, 'off');
    // The emulated wish for more contrast outlasts the reload, so a green banner here can only
    // come from the stored "off". It is polled because the dark look may show until that record is
    // read.
    await bannerTurns(page, BRAND_GREEN);
    await expect(contrastSwitch(page).getAttribute('aria-checked')).resolves.toBe('false');
  });
});
