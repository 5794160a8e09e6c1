// Helpers of the exam simulation journeys: the way to the start screen, an exam started, and
// the sessions the app stored, read through the test build's store handle.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from './browser';
import { contentControl, openPage, until, visible, waitUntilInside } from './startup';

export interface StoredSession {
  type: string;
  testId: number;
  points: number;
  passed: boolean;
  grades: boolean[];
}

export function storedSessions(page: Page): Promise<StoredSession[]> {
  return page.evaluate(async () => {
    const sessions = await globalThis.__olbrenta!.localStore.load('FrageSession');
    return sessions.map((session) => ({
      type: session.type,
      testId: session.testId,
      points: session.points,
      passed: session.passed,
      grades: session.questionResult.map((evaluation) => evaluation.correct),
    }));
  });
}

/** The start screen's "N abgeschlossen", once it shows `expected`. */
export async function examCountShows(page: Page, expected: number): Promise<void> {
  await until(
    async () => (await visible(page, 'exam-count').innerText()) === `${expected} abgeschlossen`,
    `the start screen counts ${expected} exams`,
  );
}

export async function openExamStart(page: Page): Promise<void> {
  await visible(page, 'drawer-toggle').click();
  await page.getByTestId('menu-item-Prüfungssimulation').click();
  await visible(page, 'exam-start-button').waitFor();
}

/** Starts an exam and gives its number of questions, once the time bar runs. */
export async function startExam(page: Page): Promise<number> {
  await visible(page, 'exam-start-button').click();
  await visible(page, 'time-bar').waitFor();
  const position = await visible(page, 'control-position').innerText();
  return Number(/^1 \/ (\d+)$/.exec(position)?.[1]);
}

/**
 * One browser for the describe block and, per test, a fresh phone context with Playwright's
 * clock installed (running on at the real pace until a test moves it), the app synced.
 */
export function clockedAppPerTest(): { readonly page: Page; readonly context: BrowserContext } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await contentControl().reset();
    context = await newPhoneContext(browser!);
    await context.clock.install();
    page = await openPage(context);
    await waitUntilInside(page);
  });
  afterEach(() => context?.close());
  return {
    get page(): Page {
      if (!page) throw new Error('No test is running');
      return page;
    },
    get context(): BrowserContext {
      if (!context) throw new Error('No test is running');
      return context;
    },
  };
}
