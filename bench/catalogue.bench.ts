// The question catalogue over real SQLite (better-sqlite3, a temporary file).
//
// List: from the list coming to the front to its cards — the categories and the ids of their
// questions, one lean read of the latest two evaluations of every question, the rule per
// question and the cards of one filter, through the same `classifyCatalogue` and sources as
// the screen — against the floor of one aggregate SQL query that gives every category with
// its class counts.
//
// Submission: handing in a 72-question exam with nothing graded before (72 evaluations and
// the session, through `submitQuiz` with the app's repositories: one write for all of it)
// against one transaction inserting the same 73 rows and the session's links. Both run in
// the store's journal mode (write-ahead log), once with `synchronous = FULL` as the app opens
// the store and once with `NORMAL` for comparison.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { createBetterSqliteHost } from '../src/platform/database/node';
import {
  catalogueCards,
  catalogueSourcesOf,
  classifyCatalogue,
} from '../src/quiz/catalogueBuckets';
import { QuestionFilter } from '../src/quiz/classifyQuestion';
import { buildQuizQuestions, type QuizQuestion } from '../src/quiz/quizQuestion';
import { gradeForSubmission, isPassed } from '../src/quiz/quizSession';
import { seededRandom } from '../src/quiz/random';
import { writeSnapshot } from '../src/quiz/snapshot';
import { submitQuiz } from '../src/quiz/submitQuiz';
import { createLocalStore, type LocalStore } from '../src/store/database/createLocalStore';
import type { Synchronous } from '../src/store/database/openDatabase';
import type { Frage } from '../src/store/database/records';
import { openStoreDatabase } from '../src/store/database/storeDatabase';
import { createStoreQueries, type StoreQueries } from '../src/store/database/storeQueries';
import { createEvaluationRepository } from '../src/store/learner/createEvaluationRepository';
import { createSessionRepository } from '../src/store/learner/createSessionRepository';
import { makeTempDirectory } from '../src/testing/nodeTestStore';
import {
  CATEGORIES,
  EVALUATIONS_PER_QUESTION,
  gradedCatalogue,
  LATEST_TWO,
  QUESTIONS,
} from './gradedCatalogue';
import { median } from './median';
import type { Benchmark } from './run';

const EXAM_QUESTIONS = 72;
const LIST_ROUNDS = 15;
const SUBMIT_ROUNDS = 21;
const FILE = 'olbrenta.db';

const data = gradedCatalogue();

interface Seeded {
  directory: string;
  store: LocalStore;
  queries: StoreQueries;
}

async function seededStore(
  withEvaluations: boolean,
  synchronous: Synchronous = 'FULL',
): Promise<Seeded> {
  const directory = makeTempDirectory('bench-catalogue-');
  const database = openStoreDatabase(createBetterSqliteHost(directory), FILE, { synchronous });
  const store = createLocalStore(database);
  await store.saveList([
    { entityName: 'FragenKategorie', entities: data.categories },
    { entityName: 'Frage', entities: data.questions },
    ...(withEvaluations
      ? [{ entityName: 'FragenAuswertung' as const, entities: data.evaluations }]
      : []),
  ]);
  return { directory, store, queries: createStoreQueries(database) };
}

async function dispose({ directory, store }: Seeded): Promise<void> {
  await store.close();
  rmSync(directory, { recursive: true, force: true });
}

async function listRound({ store, queries }: Seeded): Promise<{ ms: number; cards: number }> {
  const sources = catalogueSourcesOf(store, queries, createEvaluationRepository(store, queries));
  const start = performance.now();
  const { buckets } = await classifyCatalogue(sources);
  const cards = catalogueCards(buckets, QuestionFilter.ok);
  return { ms: performance.now() - start, cards: cards.length };
}

// The class of a question from its two most recent evaluations (by row order, as the rule),
// each found through the index on the evaluation's question.
const AGGREGATE = `
  ${LATEST_TWO}, classed AS (
    SELECT category,
      CASE WHEN last IS NULL THEN 3
           WHEN before IS NULL THEN CASE WHEN last = 1 THEN 1 ELSE 2 END
           WHEN last + before = 2 THEN 4 WHEN last + before = 1 THEN 1 ELSE 2 END AS class
    FROM latest
  )
  SELECT c."id", c."name", c."order", c."icon", COUNT(x.category) AS total,
    SUM(x.class = 1) AS ok, SUM(x.class = 2) AS bad, SUM(x.class = 3) AS open,
    SUM(x.class = 4) AS perfect
  FROM "FragenKategorie" c LEFT JOIN classed x ON x.category = c._id
  GROUP BY c._id ORDER BY c."order"`;

function aggregateRound(db: Database.Database): { ms: number; cards: number } {
  const start = performance.now();
  const rows = db.prepare(AGGREGATE).all() as { ok: number }[];
  const cards = rows.filter((row) => row.ok > 0).length;
  return { ms: performance.now() - start, cards };
}

async function examQuestions(store: LocalStore): Promise<Frage[]> {
  const all = await store.load('Frage');
  return all.filter((_, i) => i % 27 === 0).slice(0, EXAM_QUESTIONS);
}

/** The exam as handed in: shuffled options, one tick per question. */
async function examQuiz(store: LocalStore): Promise<QuizQuestion[]> {
  const questions = buildQuizQuestions(await examQuestions(store), seededRandom(7));
  questions.forEach((q, i) => (q.answer[i % q.answer.length].selected = true));
  return questions;
}

async function submitRound(synchronous: Synchronous): Promise<number> {
  const seeded = await seededStore(false, synchronous);
  try {
    const evaluations = createEvaluationRepository(seeded.store, seeded.queries);
    const sessions = createSessionRepository(seeded.store);
    const questions = await examQuiz(seeded.store);
    const start = performance.now();
    // The same writes as the quiz screens' `QuizState` makes.
    const { session } = await submitQuiz({
      questions,
      questionForSession: () => [],
      pendingEvaluationWrites: [],
      startDate: new Date(Date.now() - 3_600_000),
      type: 'exam',
      testId: 540,
      now: () => new Date(),
      saveEvaluation: (evaluation) => evaluations.save(evaluation),
      saveSession: (record) => sessions.save(record),
      saveSessionWithEvaluations: (record, drafts) => sessions.saveWithEvaluations(record, drafts),
    });
    const elapsed = performance.now() - start;
    if (session.questionResult.length !== EXAM_QUESTIONS) throw new Error('Submission incomplete');
    return elapsed;
  } finally {
    await dispose(seeded);
  }
}

// The same rows straight into the same tables in one transaction: 72 evaluations with their
// grades, the session with the same snapshot text, and its 72 links, on a connection in the
// store's journal mode. Grading and the snapshot's text are made before the clock starts.
async function submitFloorRound(synchronous: Synchronous): Promise<number> {
  const seeded = await seededStore(false, synchronous);
  try {
    const grades = gradeForSubmission(await examQuiz(seeded.store));
    const snapshot = writeSnapshot(grades.graded);
    await seeded.store.close();
    const db = new Database(join(seeded.directory, FILE));
    db.pragma('foreign_keys = ON');
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    const start = performance.now();
    const rowOf = db.prepare('SELECT _id FROM "Frage" WHERE "id" = ?');
    const insertEvaluation = db.prepare(
      'INSERT INTO "FragenAuswertung" ("date", "correct", "question") VALUES (?, ?, ?)',
    );
    const insertSession = db.prepare(
      'INSERT INTO "FrageSession" ("date", "type", "possiblePoints", "points", "passed", "time", "snapshot", "testId") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertLink = db.prepare(
      'INSERT INTO "FrageSession_questionResult" (owner, position, target) VALUES (?, ?, ?)',
    );
    db.transaction(() => {
      const evaluationRows = grades.graded.map((q) => {
        const { _id } = rowOf.get(q.id) as { _id: number };
        return Number(insertEvaluation.run(Date.now(), q.isCorrect ? 1 : 0, _id).lastInsertRowid);
      });
      const session = Number(
        insertSession.run(
          Date.now(),
          'exam',
          grades.possiblePoints,
          grades.points,
          isPassed(grades.points) ? 1 : 0,
          3600,
          snapshot,
          540,
        ).lastInsertRowid,
      );
      evaluationRows.forEach((row, position) => insertLink.run(session, position, row));
    })();
    const elapsed = performance.now() - start;
    db.close();
    return elapsed;
  } finally {
    rmSync(seeded.directory, { recursive: true, force: true });
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function benchList(): Promise<void> {
  const seeded = await seededStore(true);
  const db = new Database(join(seeded.directory, FILE), { readonly: true });
  try {
    const lists: number[] = [];
    const floors: number[] = [];
    // One untimed round of each warms the code paths and the page cache.
    const warm = await listRound(seeded);
    const floorWarm = aggregateRound(db);
    if (warm.cards !== floorWarm.cards) {
      throw new Error(`Cards differ: list ${warm.cards}, aggregate ${floorWarm.cards}`);
    }
    for (let round = 0; round < LIST_ROUNDS; round++) {
      if (round % 2) floors.push(aggregateRound(db).ms);
      lists.push((await listRound(seeded)).ms);
      if (round % 2 === 0) floors.push(aggregateRound(db).ms);
    }
    const list = median(lists);
    const floor = median(floors);
    console.log(
      `${QUESTIONS} questions in ${CATEGORIES} categories, ${EVALUATIONS_PER_QUESTION} evaluations each`,
    );
    console.log(`list to cards (app)       median ${ms(list)} over ${LIST_ROUNDS} rounds`);
    console.log(`one aggregate SQL (floor) median ${ms(floor)} over ${LIST_ROUNDS} rounds`);
    console.log(`ratio app / floor         ${(list / floor).toFixed(2)}x (target at most 2x)`);
  } finally {
    db.close();
    await dispose(seeded);
  }
}

async function benchSubmit(synchronous: Synchronous): Promise<void> {
  await submitRound(synchronous);
  await submitFloorRound(synchronous);
  const submits: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < SUBMIT_ROUNDS; round++) {
    if (round % 2) floors.push(await submitFloorRound(synchronous));
    submits.push(await submitRound(synchronous));
    if (round % 2 === 0) floors.push(await submitFloorRound(synchronous));
  }
  const submit = median(submits);
  const floor = median(floors);
  console.log(`exam of ${EXAM_QUESTIONS} questions handed in, synchronous = ${synchronous}`);
  console.log(`submitQuiz (app)          median ${ms(submit)} over ${SUBMIT_ROUNDS} rounds`);
  console.log(`one transaction (floor)   median ${ms(floor)} over ${SUBMIT_ROUNDS} rounds`);
  console.log(`ratio app / floor         ${(submit / floor).toFixed(2)}x (target at most 2x)`);
}

export const benchmark: Benchmark = {
  name: 'catalogue: the list to its cards, and an exam handed in',
  async run() {
    await benchList();
    // FULL is what the app runs with.
    await benchSubmit('FULL');
    await benchSubmit('NORMAL');
  },
};
