// What the running quiz's draft costs per tick: one tick of a 72-question exam written as
// the quiz screens write it (the draft writer: the questions as JSON, one store write of the
// draft record), until the write is committed, against the floor of the same single row
// written directly (the same JSON text, one prepared upsert on the engine, none of the app's
// code). In Node on better-sqlite3, and in Chromium on OPFS, in a fresh off-the-record
// context and in a profile kept on disk; rounds interleaved, medians over every tick.
// Beside it the part of a tick that runs on the UI thread, against a frame of 16.7 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium, LAUNCH_ARGS, launchBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { createBetterSqliteHost } from '../src/platform/database/node';
import { createDraftWriter } from '../src/quiz/draftWriter';
import type { QuizQuestion } from '../src/quiz/quizQuestion';
import { initialQuizValues, type QuizValues } from '../src/quiz/quizSession';
import { createLocalStore } from '../src/store/database/createLocalStore';
import { createPlainWrite } from '../src/store/database/plainWrite';
import { openStoreDatabase } from '../src/store/database/storeDatabase';
import { createDraftRepository } from '../src/store/learner/createDraftRepository';
import { makeTempDirectory } from '../src/testing/nodeTestStore';
import { median } from './median';
import { printComparison } from './report';
import type { Benchmark } from './run';
import { exportAppWeb, exportFloorWeb } from './webExports';

const QUESTIONS = 72;
const OPTIONS = 4;
const TICKS = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const FRAME_MS = 1000 / 60;
const TARGET = 1.25;
const FILE = 'olbrenta.db';
const work = join(__dirname, '..', '.bench-tmp', 'draft');

function examQuestions(): QuizQuestion[] {
  return Array.from({ length: QUESTIONS }, (_, q) => ({
    title: `Welche Aussage zur Prüfungsfrage ${q + 1} trifft zu? &#8222;Beispiel&#8220;`,
    id: 1000 + q,
    points: 1 + (q % 5),
    answer: Array.from({ length: OPTIONS }, (_, o) => ({
      text: `Antwort ${o + 1} auf Frage ${q + 1}, in der Länge einer echten Antwort`,
      selected: false,
      isCorrectAnswer: o % 2 === 0,
    })),
  }));
}

// Kept as source text and run in Node and in the pages alike: the tick the learner makes, one
// option flipped on a question of its own, built before the clock starts.
const TOGGLE = `(questions, i) => {
  const q = i % questions.length;
  const copy = questions.slice();
  const answer = copy[q].answer.slice();
  const o = i % answer.length;
  answer[o] = { ...answer[o], selected: !answer[o].selected };
  copy[q] = { ...copy[q], answer };
  return { questions: copy, current: q };
}`;
const toggle = new Function(`return ${TOGGLE}`)() as (
  questions: QuizQuestion[],
  i: number,
) => { questions: QuizQuestion[]; current: number };

const UPSERT =
  'INSERT INTO "QuizEntwurf" ("id", "type", "testId", "startedAt", "savedAt", "current", "questions") ' +
  'VALUES (1, ?, ?, ?, ?, ?, ?) ON CONFLICT ("id") DO UPDATE SET "type" = excluded."type", ' +
  '"testId" = excluded."testId", "startedAt" = excluded."startedAt", "savedAt" = excluded."savedAt", ' +
  '"current" = excluded."current", "questions" = excluded."questions"';

interface TickTimes {
  /** From the tick to its write committed. */
  committed: number[];
  /** The part of the tick that runs before the UI thread is free again. */
  blocking: number[];
}

async function nodeSubjectRound(directory: string): Promise<TickTimes> {
  const database = openStoreDatabase(createBetterSqliteHost(directory), FILE);
  const store = createLocalStore(database);
  await store.ready();
  const drafts = createDraftRepository(store, createPlainWrite(database));
  const writer = createDraftWriter({ type: 'exam', testId: 1, drafts });
  let values: QuizValues = { ...initialQuizValues(new Date()), questions: examQuestions() };
  const times: TickTimes = { committed: [], blocking: [] };
  for (let i = 0; i < TICKS; i++) {
    const ticked = toggle(values.questions!, i);
    values = { ...values, questions: ticked.questions, currentQuestionIndex: ticked.current };
    const start = performance.now();
    writer.keep(values);
    times.blocking.push(performance.now() - start);
    await writer.settled();
    times.committed.push(performance.now() - start);
  }
  await store.close();
  return times;
}

function nodeFloorRound(directory: string): TickTimes {
  // The same file and settings as the app's; the writes go straight to the engine.
  const db = new Database(join(directory, FILE));
  db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL');
  const upsert = db.prepare(UPSERT);
  let questions = examQuestions();
  const startedAt = Date.now();
  const times: TickTimes = { committed: [], blocking: [] };
  for (let i = 0; i < TICKS; i++) {
    const ticked = toggle(questions, i);
    questions = ticked.questions;
    const start = performance.now();
    upsert.run('exam', 1, startedAt, Date.now(), ticked.current, JSON.stringify(questions));
    const took = performance.now() - start;
    times.committed.push(took);
    times.blocking.push(took);
  }
  db.close();
  return times;
}

/** Creates the app's schema in a fresh directory (not timed). */
async function preparedDirectory(): Promise<string> {
  const directory = makeTempDirectory('bench-draft-');
  const store = createLocalStore(openStoreDatabase(createBetterSqliteHost(directory), FILE));
  await store.ready();
  await store.close();
  return directory;
}

// In the app's page (a test build with its hooks): the draft writer the quiz screens use.
const APP_PAGE_ROUND = `async ({ questions, ticks }) => {
  const toggle = ${TOGGLE};
  const hooks = globalThis.__olbrenta;
  await hooks.localStore.ready();
  const writer = hooks.draftWriter('exam', 1);
  let values = {
    questions, currentQuestionIndex: 0, isCurrentQuestionOnReview: false,
    isCurrentQuestionSelected: false, onQuizReview: false, session: undefined,
    questionForSession: [], startDate: new Date(),
  };
  const committed = [];
  const blocking = [];
  for (let i = 0; i < ticks; i++) {
    const ticked = toggle(values.questions, i);
    values = { ...values, questions: ticked.questions, currentQuestionIndex: ticked.current };
    const start = performance.now();
    writer.keep(values);
    blocking.push(performance.now() - start);
    await writer.settled();
    committed.push(performance.now() - start);
  }
  return { committed, blocking };
}`;

// In the floor page: the same row through expo-sqlite's own API, as the app's file is set up.
const FLOOR_PAGE_ROUND = `async ({ questions, ticks, upsert }) => {
  const toggle = ${TOGGLE};
  const db = await globalThis.__floorDatabase;
  await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; ' +
    'CREATE TABLE IF NOT EXISTS "QuizEntwurf" ("_rowid" INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, ' +
    '"type" TEXT NOT NULL, "testId" INTEGER NOT NULL, "startedAt" INTEGER NOT NULL, ' +
    '"savedAt" INTEGER NOT NULL, "current" INTEGER NOT NULL, "questions" TEXT NOT NULL)');
  const startedAt = Date.now();
  const committed = [];
  const blocking = [];
  for (let i = 0; i < ticks; i++) {
    const ticked = toggle(questions, i);
    questions = ticked.questions;
    const start = performance.now();
    const write = db.runAsync(upsert, ['exam', 1, startedAt, Date.now(), ticked.current, JSON.stringify(questions)]);
    blocking.push(performance.now() - start);
    await write;
    committed.push(performance.now() - start);
  }
  return { committed, blocking };
}`;

async function pageRound(page: Page, source: string): Promise<TickTimes> {
  return (await page.evaluate(
    `(${source})(${JSON.stringify({
      questions: examQuestions(),
      ticks: TICKS,
      upsert: UPSERT,
    })})`,
  )) as TickTimes;
}

async function openPages(
  context: BrowserContext,
  appUrl: string,
  floorUrl: string,
): Promise<{ app: Page; floor: Page }> {
  const app = await context.newPage();
  await app.goto(appUrl);
  await app.waitForFunction(() => globalThis.__olbrenta !== undefined);
  const floor = await context.newPage();
  await floor.goto(floorUrl);
  await floor.waitForFunction(() => globalThis.__floorDatabase !== undefined);
  return { app, floor };
}

function collect(into: TickTimes, from: TickTimes): void {
  into.committed.push(...from.committed);
  into.blocking.push(...from.blocking);
}

function report(where: string, subject: TickTimes, floor: TickTimes): void {
  console.log(`\n-- ${where}: ${ROUNDS} rounds of ${TICKS} ticks, interleaved`);
  printComparison(
    'draft write per tick, committed',
    subject.committed,
    'one upsert',
    floor.committed,
    TARGET,
  );
  const committed = median(subject.committed);
  const blocking = median(subject.blocking);
  console.log(
    `per tick: ${committed.toFixed(2)} ms until committed, ${blocking.toFixed(2)} ms of it on the ` +
      `UI thread (${((blocking / FRAME_MS) * 100).toFixed(1)} % of a ${FRAME_MS.toFixed(1)} ms frame); ` +
      `floor on the UI thread ${median(floor.blocking).toFixed(2)} ms`,
  );
}

async function browserRounds(
  context: BrowserContext,
  appUrl: string,
  floorUrl: string,
  where: string,
): Promise<void> {
  const { app, floor } = await openPages(context, appUrl, floorUrl);
  const subject: TickTimes = { committed: [], blocking: [] };
  const floorTimes: TickTimes = { committed: [], blocking: [] };
  for (let round = 0; round < ROUNDS; round++) {
    collect(subject, await pageRound(app, APP_PAGE_ROUND));
    collect(floorTimes, await pageRound(floor, FLOOR_PAGE_ROUND));
  }
  report(where, subject, floorTimes);
}

export const benchmark: Benchmark = {
  name: 'draft: writing the running exam on every tick (72 questions)',
  async run() {
    const subject: TickTimes = { committed: [], blocking: [] };
    const floorTimes: TickTimes = { committed: [], blocking: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const mine = await preparedDirectory();
      const theirs = await preparedDirectory();
      try {
        collect(subject, await nodeSubjectRound(mine));
        collect(floorTimes, nodeFloorRound(theirs));
      } finally {
        rmSync(mine, { recursive: true, force: true });
        rmSync(theirs, { recursive: true, force: true });
      }
    }
    report('Node, better-sqlite3 on disk', subject, floorTimes);

    rmSync(work, { recursive: true, force: true });
    const appDist = join(work, 'app');
    const floorDist = join(work, 'floor');
    // A test build: its hooks hand the benchmark the app's draft writer.
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    exportAppWeb(appDist);
    exportFloorWeb(floorDist);
    const app = await serveStatic(appDist);
    const floor = await serveStatic(floorDist);
    const profile = mkdtempSync(join(tmpdir(), 'bench-draft-profile-'));
    try {
      const browser = await launchBrowser();
      try {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        await browserRounds(
          context,
          app.url,
          floor.url,
          'Chromium, OPFS, fresh off-the-record context',
        );
        await context.close();
      } finally {
        await browser.close();
      }
      const persistent = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: LAUNCH_ARGS,
        viewport: PHONE_VIEWPORT,
      });
      try {
        await browserRounds(persistent, app.url, floor.url, 'Chromium, OPFS, profile kept on disk');
      } finally {
        await persistent.close();
      }
    } finally {
      await app.close();
      await floor.close();
      rmSync(profile, { recursive: true, force: true });
      rmSync(work, { recursive: true, force: true });
    }
    console.log('(figures from a machine shared with other work)');
  },
};
