// Helpers of the journeys in which a quiz outlives its page: the stored draft, the sessions
// with their snapshots, and the app opened again in the same profile.
import type { BrowserContext, Page } from 'playwright-core';

import { openPage, until, visible, waitUntilInside } from './startup';

export interface StoredDraftView {
  type: string;
  current: number;
  /** Per question in quiz order, the ticks of its options in their shown order. */
  ticks: boolean[][];
}

export function storedDraft(page: Page): Promise<StoredDraftView | undefined> {
  return page.evaluate(async () => {
    const [draft] = await globalThis.__olbrenta!.localStore.load('QuizEntwurf');
    if (!draft) return undefined;
    const questions = JSON.parse(draft.questions) as { answer: { selected: boolean }[] }[];
    return {
      type: draft.type,
      current: draft.current,
      ticks: questions.map((q) => q.answer.map((a) => a.selected)),
    };
  });
}

/** Waits until the stored draft has the question in front at `current`, and gives it. */
export async function draftReaches(page: Page, current: number): Promise<StoredDraftView> {
  let draft: StoredDraftView | undefined;
  await until(
    async () => {
      draft = await storedDraft(page);
      return draft?.current === current;
    },
    `the draft is at question ${current + 1}`,
  );
  return draft!;
}

export interface SessionView {
  type: string;
  time: number;
  grades: boolean[];
  ticks: boolean[][];
}

export function sessionsWithTicks(page: Page): Promise<SessionView[]> {
  return page.evaluate(async () => {
    const sessions = await globalThis.__olbrenta!.localStore.load('FrageSession');
    return sessions.map((session) => ({
      type: session.type,
      time: session.time,
      grades: session.questionResult.map((evaluation) => evaluation.correct),
      ticks: (JSON.parse(session.snapshot) as { answer: { selected: boolean }[] }[]).map((q) =>
        q.answer.map((a) => a.selected),
      ),
    }));
  });
}

export function evaluationCount(page: Page): Promise<number> {
  return page.evaluate(
    async () => (await globalThis.__olbrenta!.localStore.load('FragenAuswertung')).length,
  );
}

/** The ticks of the options of the question in front, as the screen shows them. */
export async function ticksOnScreen(page: Page): Promise<boolean[]> {
  const options = page
    .locator('[data-testid^="answer-option-"][data-testid$="-content"]')
    .filter({ visible: true });
  const checked = await options.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-checked')),
  );
  return checked.map((value) => value === 'true');
}

/** Ticks the options at these places of the question in front. */
export async function tick(page: Page, ...places: number[]): Promise<void> {
  for (const place of places) await visible(page, `answer-option-${place}-content`).click();
}

/**
 * The page ends as a closed tab or an ended app does, without leaving the quiz and without
 * its unload handlers; the app is then opened again in the same profile.
 */
export async function closeAndReopen(
  page: Page,
  context: BrowserContext,
  away?: string,
  { home = true } = {},
): Promise<Page> {
  await page.close({ runBeforeUnload: false });
  if (away) await context.clock.fastForward(away);
  const again = await openPage(context);
  // An exam handed in at the start goes straight to its evaluation.
  if (home) await waitUntilInside(again);
  else await again.waitForFunction(() => window.__startupWatch?.left === true);
  return again;
}

/** The app's dialog in front; the start-up layer, still sliding away, is a dialog too. */
export function dialogOf(page: Page) {
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: /^(Nein|Ja|OK|Verwerfen|Fortsetzen)$/ }) })
    .last();
  return {
    dialog,
    heading: () => dialog.getByRole('heading').innerText(),
    text: () => dialog.innerText(),
    press: async (name: string) => {
      await dialog.getByRole('button', { name }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  };
}
