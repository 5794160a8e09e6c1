import type { Locator, Page } from 'playwright-core';

import { answerFields, numberForm, postEntry } from '../content-server/forms';
import type { Entry } from '../content-server/types';
import { PHONE_VIEWPORT } from './browser';
import { cardCounts, openCatalogue, position, titleShows } from './catalogue';
import { syncedAppSession, until, visible } from './startup';

async function box(element: Locator) {
  const found = await element.boundingBox();
  if (!found) throw new Error('The element is not drawn');
  return { ...found, x: found.x + found.width / 2, y: found.y + found.height / 2 };
}

/** Taps the middle of the element with a finger, as a learner would. */
async function tapCentre(page: Page, element: Locator): Promise<void> {
  const { x, y } = await box(element);
  await page.touchscreen.tap(x, y);
}

async function openOverview(page: Page): Promise<Locator> {
  await visible(page, 'control-select').click();
  const panel = page.getByTestId('quiz-modal');
  await panel.waitFor({ state: 'visible' });
  return panel;
}

/** The element is drawn and lies wholly within the panel's height. */
async function inView(panel: Locator, element: Locator): Promise<boolean> {
  if ((await element.count()) !== 1) return false;
  const [outer, inner] = await Promise.all([panel.boundingBox(), element.boundingBox()]);
  if (!outer || !inner) return false;
  return inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1;
}

const EXTRA_QUESTIONS = 250;
/** The sample's first category. */
const CATEGORY_ID = 2;

function extraQuestions(): Entry[] {
  return Array.from({ length: EXTRA_QUESTIONS }, (_, n) =>
    postEntry('frage', 90_000 + n, `Zusatzfrage ${n + 1}`, {
      question_nr: numberForm(5000 + n, false),
      ...answerFields(['Ja'], ['Nein', 'Vielleicht'], n),
      obz_fragenkategorie: [CATEGORY_ID],
      obz_testnummer: [],
      points: numberForm(1, false),
    }),
  );
}

describe('the learner moves through a catalogue quiz with the question overview', () => {
  // Far more rows than the grid draws around the visible ones.
  const session = syncedAppSession((control) => control.addEntries('frage', extraQuestions()));

  it('taps the middle of a cell, lands on its question, and finds the overview open at it again', async () => {
    const { page } = session;
    await openCatalogue(page);
    const [category, questions] = [...(await cardCounts(page))].sort((a, b) => b[1] - a[1])[0];
    expect(questions).toBeGreaterThan(EXTRA_QUESTIONS);
    await page.getByRole('button', { name: category }).click();
    await titleShows(page, category);

    let panel = await openOverview(page);
    // A long list scrolls within a panel of at most 80 % of the window's height.
    expect((await box(panel)).height).toBeLessThanOrEqual(PHONE_VIEWPORT.height * 0.8 + 1);
    const cell = page.getByTestId('quiz-modal-item-4');
    const [square, number] = await Promise.all([
      box(cell),
      box(cell.getByText('5', { exact: true })),
    ]);
    expect(Math.abs(number.x - square.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(number.y - square.y)).toBeLessThanOrEqual(1);

    await tapCentre(page, cell);
    await panel.waitFor({ state: 'detached' });
    expect(await position(page)).toBe(`5 / ${questions}`);

    // The last question is far below: the learner scrolls the grid down to it.
    panel = await openOverview(page);
    const last = page.getByTestId(`quiz-modal-item-${questions - 1}`);
    await until(async () => {
      await page.getByTestId('quiz-modal-grid').evaluate((grid) => (grid.scrollTop += 400));
      return inView(panel, last);
    }, 'the last cell scrolled into view');
    await tapCentre(page, last);
    await panel.waitFor({ state: 'detached' });
    expect(await position(page)).toBe(`${questions} / ${questions}`);

    // Opened again, the overview shows the row of the question in front.
    panel = await openOverview(page);
    await until(() => inView(panel, last), 'the last cell in view');
    // Flung back to the very top in one go, it draws the first rows again.
    await page.getByTestId('quiz-modal-grid').evaluate((grid) => (grid.scrollTop = 0));
    const first = page.getByTestId('quiz-modal-item-0');
    await until(() => inView(panel, first), 'the first cell in view');
    await tapCentre(page, first);
    await panel.waitFor({ state: 'detached' });
    expect(await position(page)).toBe(`1 / ${questions}`);
  });
});
