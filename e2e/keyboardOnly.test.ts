/*
 * Takes one catalogue question from the menu to the leave dialog with key presses alone. The steps
 * form a chain: tabTo continues from wherever the previous key left the focus, so a step that
 * strands the focus makes a later one fail. After each Tab, focused reads the page's active
 * element. Where the app moves the focus itself, on opening the menu and on opening or closing the
 * overview, until polls for it instead of pressing keys.
 */
import type { Page } from 'playwright-core';

import { catalogueSettled } from './catalogue';
import { syncedAppSession, until, visible } from './startup';

interface Focused {
  testId: string | null;
  label: string | null;
  text: string;
}

/**
 * A DOM element cannot be returned to the test, so three plain values are copied out of the page.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
      text: element?.innerText ?? '',
    };
  });
}

/** Presses Tab until the focus is on what `wanted` accepts; fails when it never gets there. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, what: string): Promise<void> {
  // Tab is pressed before the first check, so a target that already has the focus counts only when
  // Tab comes round to it again. Sixty presses bound the search, so a focus trap ends in an error
  // and not in an endless loop.
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(
    `Tab never reached ${what}; the focus is on ${JSON.stringify(await focused(page))}`,
  );
}

const byTestId = (id: string) => (f: Focused) => f.testId === id;

/**
 * A menu missing from the page counts as false, as does a focus outside it.
 */
function insideMenu(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Boolean(document.querySelector('[data-testid="side-menu"]')?.contains(document.activeElement)),
  );
}

async function titleShows(page: Page, title: string): Promise<void> {
  await until(async () => {
    // Two visible headers at once keep the wait going, so success also means the previous screen's
    // title is gone.
    const titles = await visible(page, 'header-title').allInnerTexts();
    return titles.length === 1 && titles[0] === title;
  }, `the header shows ${title}`);
}

describe('a learner without a mouse', () => {
  const session = syncedAppSession();

  it('answers a catalogue question, opens and closes the overview and leaves through the dialog', async () => {
    const { page } = session;
    // The first Tab stop is on the page: the closed menu takes no focus.
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: 'drawer-toggle' });
    await page.keyboard.press('Enter');
    // The open menu takes the focus, and the page under it takes none.
    await until(() => insideMenu(page), 'the focus is in the menu');
    await page.keyboard.press('Tab');
    await expect(insideMenu(page)).resolves.toBe(true);
    await tabTo(page, byTestId('menu-item-Fragenkatalog'), 'the catalogue entry');
    await page.keyboard.press('Enter');
    await titleShows(page, 'Fragenkataloge');
    await catalogueSettled(page);
    // One more Tab shows that the closed menu has dropped out of the focus order again.
    await page.keyboard.press('Tab');
    await expect(insideMenu(page)).resolves.toBe(false);

    await tabTo(
      page,
      (f) => f.testId?.startsWith('catalogue-card-') === true,
      'the first category card',
    );
    await page.keyboard.press('Enter');
    await visible(page, 'quiz-action').waitFor();
    // Only the position is fixed, so the total number of questions may vary.
    await expect(visible(page, 'control-position').innerText()).resolves.toMatch(/^1 \//);

    // Space ticks an option; Enter presses "Beantworten".
    await tabTo(page, byTestId('answer-option-0-content'), 'the first option');
    await page.keyboard.press(' ');
    await expect(
      visible(page, 'answer-option-0-content').getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await tabTo(page, byTestId('quiz-action'), 'the action button');
    await page.keyboard.press('Enter');
    await visible(page, 'question-result').waitFor();

    await tabTo(page, byTestId('control-select'), 'the overview button');
    await page.keyboard.press('Enter');
    await page.getByTestId('quiz-modal').waitFor();
    // The overview took the focus.
    await until(
      async () =>
        page.evaluate(() =>
          Boolean(
            document
              .querySelector('[data-testid="quiz-modal"]')
              ?.closest('[role="dialog"]')
              ?.contains(document.activeElement),
          ),
        ),
      'the focus is inside the overview',
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('quiz-modal').waitFor({ state: 'detached' });
    // Closed, it gives the focus back to the button that opened it.
    await until(
      async () => (await focused(page)).testId === 'control-select',
      'the focus is back on the overview button',
    );

    await tabTo(page, byTestId('quiz-header-back'), 'the back button');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The dialog's button is recognised by its aria-label, not by a test id.
    await tabTo(page, (f) => f.label === 'Ja', '"Ja"');
    await page.keyboard.press('Enter');
    // The catalogue title comes back only after the dialog is confirmed.
    await titleShows(page, 'Fragenkataloge');
  });
});
