// The review's read in Chromium at a phone's size, at normal speed and with the CPU slowed
// four times (DevTools protocol): the app's read of every evaluation and its replay (through
// the browser tests' handle, as the start page and the home line run it) against the floor
// of one SQL read on the same open database, its rows grouped into arrays and replayed
// straight through ts-fsrs, both timed in the page on its own clock, rounds interleaved.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { syntheticCatalogue } from '../content-server/synthetic';
import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { EVALUATIONS_PER_QUESTION, gradedCatalogue, QUESTIONS } from './gradedCatalogue';
import { printComparison } from './report';
import { ALL_EVALUATIONS } from './reviewFloor';
import { exportAppWeb } from './webExports';

const RATES = [1, 4] as const;
const ROUNDS = 7;
const TARGET = 1.5;
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT ?? 18797);
const USER = 'olbrenta';
const PASSWORD = 'sample-password';
const work = join(__dirname, '..', '.bench-tmp', 'review');

type Timed = { ms: number; check: string };

// Both rounds run in the page as source text, so that nothing of the Node side's compilation
// reaches it; each gives its time and the sum of the stabilities it replayed, as a check.
const appRound = (read: 'reviewStates' | 'reviewOverview') => `(async () => {
  const hooks = globalThis.__olbrenta;
  const start = performance.now();
  const read = await hooks.${read}();
  const ms = performance.now() - start;
  const cards = read instanceof Map ? read : read.cards;
  let sum = 0;
  for (const card of cards.values()) sum += card.stability;
  return { ms, check: cards.size + ':' + sum.toFixed(4) };
})()`;

const STATES_ROUND = appRound('reviewStates');
const OVERVIEW_ROUND = appRound('reviewOverview');

const FLOOR_ROUND = `(async () => {
  const hooks = globalThis.__olbrenta;
  const { fsrs, createEmptyCard, Rating } = await hooks.fsrs();
  const scheduler = fsrs({
    request_retention: 0.9, enable_fuzz: false, learning_steps: [], relearning_steps: [],
  });
  const start = performance.now();
  const rows = await hooks.sql(${JSON.stringify(ALL_EVALUATIONS)});
  const grouped = new Map();
  for (const row of rows) {
    const group = grouped.get(row.id);
    if (group) group.push(row); else grouped.set(row.id, [row]);
  }
  const stabilities = [];
  for (const answers of grouped.values()) {
    let card = createEmptyCard(new Date(answers[0].date));
    for (const answer of answers) {
      card = scheduler.next(card, new Date(answer.date), answer.correct ? Rating.Good : Rating.Again).card;
    }
    stabilities.push(card.stability);
  }
  const ms = performance.now() - start;
  let sum = 0;
  for (const stability of stabilities) sum += stability;
  return { ms, check: stabilities.length + ':' + sum.toFixed(4) };
})()`;

/** The shared graded catalogue's evaluations, put on the synced questions in stored order. */
async function seedEvaluations(page: Page): Promise<void> {
  const { evaluations } = gradedCatalogue();
  const firstId = 1000;
  const plain = evaluations.map((e) => [
    (e.question as { id: number }).id - firstId,
    e.correct ? 1 : 0,
    e.date.getTime(),
  ]);
  await page.evaluate(async (rows) => {
    const store = globalThis.__olbrenta!.localStore;
    const ids = (await store.load('Frage')).map((question) => question.id);
    await store.saveList([
      {
        entityName: 'FragenAuswertung',
        entities: rows.map(([index, correct, time]) => ({
          question: { id: ids[index] },
          correct: correct === 1,
          date: new Date(time),
        })),
      },
    ]);
  }, plain);
}

export async function runBrowserRounds(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const dist = join(work, 'dist');
  exportAppWeb(
    dist,
    { url: `http://127.0.0.1:${CONTENT_PORT}/app`, user: USER, password: PASSWORD },
    true,
  );
  const server = await startContentServer({
    port: CONTENT_PORT,
    user: USER,
    password: PASSWORD,
    content: syntheticCatalogue({
      questions: QUESTIONS,
      categories: 40,
      tests: 0,
      definitions: 0,
      learningHints: 0,
      examHints: 0,
    }),
  });
  const site = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    await page.getByTestId('screen-Startseite').waitFor({ state: 'visible', timeout: 180_000 });
    await page.getByTestId('startup-layer').waitFor({ state: 'detached', timeout: 180_000 });
    await page.waitForFunction(
      async (count) => (await globalThis.__olbrenta!.localStore.load('Frage')).length === count,
      QUESTIONS,
      { timeout: 180_000, polling: 1000 },
    );
    await seedEvaluations(page);
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const timed = async (script: string) => (await page.evaluate(script)) as Timed;
      const warm = [
        await timed(STATES_ROUND),
        await timed(OVERVIEW_ROUND),
        await timed(FLOOR_ROUND),
      ];
      if (warm.some((round) => round.check !== warm[2].check)) {
        throw new Error(`The app and the floor replay apart: ${warm.map((r) => r.check)}`);
      }
      const states: number[] = [];
      const overviews: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) floors.push((await timed(FLOOR_ROUND)).ms);
        states.push((await timed(STATES_ROUND)).ms);
        overviews.push((await timed(OVERVIEW_ROUND)).ms);
        if (round % 2 === 0) floors.push((await timed(FLOOR_ROUND)).ms);
      }
      const floor = 'one SQL read replayed through ts-fsrs';
      const subject = `Chromium, CPU ${rate}x:`;
      printComparison(`${subject} the cards of every question`, states, floor, floors, TARGET);
      printComparison(`${subject} the whole overview`, overviews, floor, floors, TARGET);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `${QUESTIONS} questions, ${EVALUATIONS_PER_QUESTION} evaluations each; page clock, medians of ${ROUNDS} interleaved rounds after a warm-up`,
    );
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
