// The question overview of a catalogue quiz in Chromium at a phone's size, with one category
// of 50 and one of 2,000 questions, at normal speed and with the CPU slowed down four times
// (DevTools protocol). Each time runs on the page's clock from the finger touching the screen
// to the first paint that shows the result:
//
// - the overview opens at the first question (the cell in front drawn);
// - a tap on the last cell, scrolled to beforehand: its question is in front;
// - the same tap: the panel has faded out and is gone;
// - the overview opens again at the last question.
//
// The reference of each time is the same step with 50 questions: a long quiz should cost
// no more than a short one (target: at most 1.5x). The JavaScript heap with the overview
// open is set against the heap of the same quiz with it closed (target: at most 1.5x), and
// the heap on the catalogue list after leaving the quiz of 2,000 against the same after
// leaving the quiz of 50 (target: at most 1.1x, the quiz's questions given back).
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { type CatalogueSize, syntheticCatalogue } from '../content-server/synthetic';
import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { median } from './median';
import { printComparison } from './report';
import type { Benchmark } from './run';
import { exportAppWeb } from './webExports';

const SIZES = [50, 2000] as const;
const RATES = [1, 4] as const;
const ROUNDS = 5;
const TARGET = 1.5;
/** Leaving a quiz gives its questions back: a long one leaves no more behind than a short one. */
const RETURN_TARGET = 1.1;
const CATEGORY = 'Kategorie 1';
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 18797);
const USER = 'olbrenta';
const PASSWORD = 'sample-password';
const work = join(__dirname, '..', '.bench-tmp', 'quiz-overview');

const STEPS = ['opens', 'jump', 'gone', 'reopens'] as const;
type Step = (typeof STEPS)[number];
const STEP_NAMES: Record<Step, string> = {
  opens: 'overview opens at question 1',
  jump: 'tap on the last cell: its question in front',
  gone: 'the same tap: panel gone',
  reopens: 'overview opens at the last question',
};

function oneCategory(questions: number): CatalogueSize {
  return { questions, categories: 1, tests: 0, definitions: 0, learningHints: 0, examHints: 0 };
}

// Runs in the page before the app. `arm` waits for the next touch and then checks, once per
// frame, which conditions hold; a condition's time is taken in a task after the frame in which
// it first held, that is after that frame was painted. Kept as source text, so that nothing of
// the Node side's compilation reaches the page.
const PAGE_TIMING = `(() => {
  const holds = (c) => {
    if (c.present) return document.querySelector(c.present) !== null;
    if (c.absent) return document.querySelector(c.absent) === null;
    return [...document.querySelectorAll(c.text[0])].some((e) => e.textContent === c.text[1]);
  };
  window.__overviewTiming = {
    arm(conditions) {
      const times = {};
      let start = 0;
      this.done = new Promise((resolve, reject) => {
        setTimeout(() => {
          const missing = conditions.filter((x) => typeof times[x.name] !== 'number');
          reject(new Error('not seen: ' + missing.map((x) => x.name).join(', ')));
        }, 30000);
        const frame = () => {
          for (const c of conditions) {
            if (c.name in times || !holds(c)) continue;
            times[c.name] = null;
            setTimeout(() => {
              times[c.name] = performance.now() - start;
              if (conditions.every((x) => typeof times[x.name] === 'number')) resolve(times);
            }, 0);
          }
          if (conditions.some((x) => !(x.name in times))) requestAnimationFrame(frame);
        };
        addEventListener('pointerdown', () => {
          start = performance.now();
          requestAnimationFrame(frame);
        }, { capture: true, once: true });
      });
    },
  };
})();`;

type Condition =
  | { name: string; present: string }
  | { name: string; absent: string }
  | { name: string; text: [string, string] };

const byTestId = (id: string) => `[data-testid="${id}"]`;
const cell = (index: number) => byTestId(`quiz-modal-item-${index}`);
const PANEL = byTestId('quiz-modal');
const GRID = byTestId('quiz-modal-grid');

async function tapCentre(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Milliseconds per condition from the tap to the paint that first shows it. */
async function timedTap(
  page: Page,
  target: Locator,
  conditions: Condition[],
): Promise<Record<string, number>> {
  await page.evaluate(`window.__overviewTiming.arm(${JSON.stringify(conditions)})`);
  await tapCentre(page, target);
  return (await page.evaluate('window.__overviewTiming.done')) as Record<string, number>;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Scrolls the open grid until the cell is drawn (the grid draws rows near the visible ones). */
async function scrollGridTo(page: Page, index: number, top: boolean): Promise<void> {
  const script = `document.querySelector('${GRID}').scrollTop = ${top ? 0 : 'Number.MAX_SAFE_INTEGER'}`;
  await page.evaluate(script);
  await page.locator(cell(index)).waitFor({ state: 'visible' });
}

interface Round {
  times: Record<Step, number>;
  heapClosed: number;
  heapOpen: number;
  elementsOpen: number;
}

async function round(page: Page, cdp: CDPSession, count: number): Promise<Round> {
  const last = count - 1;
  const heapClosed = await heapBytes(cdp);
  const select = page.getByTestId('control-select');
  const opens = await timedTap(page, select, [{ name: 'opens', present: `${PANEL} ${cell(0)}` }]);
  const heapOpen = await heapBytes(cdp);
  const elementsOpen = (await page.evaluate('document.querySelectorAll("*").length')) as number;

  await scrollGridTo(page, last, false);
  const jump = await timedTap(page, page.locator(cell(last)), [
    { name: 'jump', text: [byTestId('control-position'), `${count} / ${count}`] },
    { name: 'gone', absent: PANEL },
  ]);
  const reopens = await timedTap(page, select, [
    { name: 'reopens', present: `${PANEL} ${cell(last)}` },
  ]);

  // Back to the first question for the next round.
  await scrollGridTo(page, 0, true);
  await tapCentre(page, page.locator(cell(0)));
  await page.locator(PANEL).waitFor({ state: 'detached' });
  const times = { ...opens, ...jump, ...reopens } as Record<Step, number>;
  return { times, heapClosed, heapOpen, elementsOpen };
}

async function openCatalogue(page: Page, url: string): Promise<void> {
  await page.addInitScript(PAGE_TIMING);
  await page.goto(url);
  await page.getByTestId('screen-Startseite').waitFor({ state: 'visible', timeout: 120_000 });
  await page.getByTestId('startup-layer').waitFor({ state: 'detached', timeout: 120_000 });
  await page.getByTestId('drawer-toggle').filter({ visible: true }).click();
  await page.getByTestId('menu-item-Fragenkatalog').click();
  await listShown(page);
}

async function listShown(page: Page): Promise<void> {
  await page.getByTestId('catalogue-busy').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: CATEGORY }).waitFor({ state: 'visible' });
}

/** Waits until the element stays in place: a press on a page still sliding in is cancelled. */
async function settled(target: Locator): Promise<void> {
  let last = JSON.stringify(await target.boundingBox());
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
  }
}

async function openQuiz(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: CATEGORY }).click();
  await page
    .getByTestId('control-position')
    .filter({ hasText: `1 / ${count}` })
    .waitFor({ state: 'visible' });
  await settled(page.getByTestId('control-select'));
}

async function leaveQuiz(page: Page): Promise<void> {
  await page.getByTestId('quiz-header-back').filter({ visible: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await listShown(page);
  // The page of the quiz is removed once its slide has ended.
  await page.getByTestId('quiz-control-bar').waitFor({ state: 'detached' });
}

interface Measured {
  rounds: Record<number, Record<number, Round[]>>;
  /** The heap on the catalogue list before the quiz was entered and after it was left. */
  listHeap: Record<number, { before: number; after: number }>;
}

interface Quiz {
  page: Page;
  cdp: CDPSession;
  /** The list's heap before the quiz was entered. */
  before: number;
}

/** One phone per size, each synced from its own catalogue and in its quiz; rounds alternate. */
async function measure(siteUrl: string, setContent: (count: number) => void): Promise<Measured> {
  const measured: Measured = { rounds: {}, listHeap: {} };
  const browser = await launchBrowser();
  try {
    const quizzes = new Map<number, Quiz>();
    for (const count of SIZES) {
      setContent(count);
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await openCatalogue(page, siteUrl);
      const before = await heapBytes(cdp);
      await openQuiz(page, count);
      quizzes.set(count, { page, cdp, before });
      measured.rounds[count] = {};
    }
    for (const rate of RATES) {
      for (const [count, { page, cdp }] of quizzes) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await round(page, cdp, count); // warm-up
        measured.rounds[count][rate] = [];
      }
      for (let i = 0; i < ROUNDS; i++) {
        for (const [count, { page, cdp }] of quizzes) {
          measured.rounds[count][rate].push(await round(page, cdp, count));
        }
      }
    }
    for (const [count, { page, cdp, before }] of quizzes) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await leaveQuiz(page);
      measured.listHeap[count] = { before, after: await heapBytes(cdp) };
    }
  } finally {
    await browser.close();
  }
  return measured;
}

const grouped = (value: number) => value.toLocaleString('en-US');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Subject, floor and ratio of two heap sizes, in the shape of the timed comparisons. */
function printHeapComparison(
  subject: string,
  subjectBytes: number,
  floor: string,
  floorBytes: number,
  target: number,
): void {
  const width = Math.max(44, subject.length + 10, floor.length + 8);
  console.log(`${`${subject} (subject)`.padEnd(width)} ${mb(subjectBytes)}`);
  console.log(`${`${floor} (floor)`.padEnd(width)} ${mb(floorBytes)}`);
  const ratio = (subjectBytes / floorBytes).toFixed(2);
  console.log(`${'ratio'.padEnd(width)} ${ratio}x (target at most ${target}x)`);
}

function report(measured: Measured): void {
  const [small, large] = SIZES;
  const rounds = (count: number, rate: number) => measured.rounds[count][rate];
  for (const rate of RATES) {
    for (const step of STEPS) {
      const times = (count: number) => rounds(count, rate).map((r) => r.times[step]);
      printComparison(
        `${STEP_NAMES[step]}, ${grouped(large)} questions, CPU ${rate}x`,
        times(large),
        `the same, ${grouped(small)} questions`,
        times(small),
        TARGET,
      );
    }
  }
  for (const size of SIZES) {
    const heap = (pick: (r: Round) => number) => median(rounds(size, 1).map(pick));
    printHeapComparison(
      `heap, overview open, ${grouped(size)} questions (${heap((r) => r.elementsOpen)} page elements)`,
      heap((r) => r.heapOpen),
      'the same quiz, overview closed',
      heap((r) => r.heapClosed),
      TARGET,
    );
  }
  // Entering the first quiz loads and compiles its code, so the list's heap after leaving is
  // set against the same after a short quiz: what a long one leaves behind beyond that.
  const left = (size: number) => measured.listHeap[size];
  printHeapComparison(
    `heap on the list after leaving the quiz of ${grouped(large)} (before it: ${mb(left(large).before)})`,
    left(large).after,
    `after leaving the quiz of ${grouped(small)} (before it: ${mb(left(small).before)})`,
    left(small).after,
    RETURN_TARGET,
  );
  console.log(
    `times: medians of ${ROUNDS} interleaved rounds after a warm-up, page clock, tap to paint`,
  );
}

export const benchmark: Benchmark = {
  name: 'quiz overview: 50 and 2,000 questions in Chromium at 1x and 4x CPU',
  async run() {
    rmSync(work, { recursive: true, force: true });
    const dist = join(work, 'dist');
    exportAppWeb(dist, {
      url: `http://127.0.0.1:${CONTENT_PORT}/app`,
      user: USER,
      password: PASSWORD,
    });
    const server = await startContentServer({
      port: CONTENT_PORT,
      user: USER,
      password: PASSWORD,
      content: syntheticCatalogue(oneCategory(SIZES[0])),
    });
    const site = await serveStatic(dist);
    try {
      const measured = await measure(site.url, (count) =>
        server.control.replaceContent(syntheticCatalogue(oneCategory(count))),
      );
      report(measured);
    } finally {
      await site.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
