// The local store writing a whole catalogue in one saveList, against the floor of one
// hand-written transaction inserting the same rows into the same tables, and reading every
// question back with its category.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { createLocalStore, type LocalStore } from '../src/store/createLocalStore';
import { createBetterSqliteHost } from '../src/store/drivers/betterSqlite';
import { makeTempDirectory } from '../src/store/nodeTestStore';
import type { RecordInput } from '../src/store/records';
import { median } from './median';
import type { Benchmark } from './run';

const CATEGORIES = 40;
const QUESTIONS = 2000;
const TESTS = 60;
const QUESTIONS_PER_TEST = 30;
const ROUNDS = 21;
const FILE = 'olbrenta.db';

/** A fixed pseudo-random sequence, so every run writes the same catalogue. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function catalogue() {
  const next = random(42);
  const categories: RecordInput<'FragenKategorie'>[] = Array.from(
    { length: CATEGORIES },
    (_, i) => ({ id: 100 + i, name: `Kategorie ${i}`, order: i, icon: 'iVBORw0KGgo='.repeat(20) }),
  );
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    id: 1000 + i,
    question_nr: i + 1,
    title: `Welche Aussage zur Frage ${i + 1} trifft zu? &#8222;Beispiel&#8220;`,
    category: { id: 100 + (i % CATEGORIES) },
    correct_answers: ['Die erste richtige Antwort', 'Die zweite richtige Antwort'],
    false_answers: ['Eine falsche Antwort', 'Noch eine falsche Antwort'],
    points: 1 + (i % 5),
  }));
  const tests = Array.from({ length: TESTS }, (_, t) => ({
    id: 500 + t,
    name: String(t + 1),
    is_test: t < 40,
    is_exam: t >= 40,
    questions: Array.from({ length: QUESTIONS_PER_TEST }, (_, q) => ({
      id: 1000 + ((t * 37 + q * 61 + Math.floor(next() * 7)) % QUESTIONS),
    })),
  }));
  return { categories, questions, tests };
}

const data = catalogue();

async function storeWithCategories(directory: string): Promise<LocalStore> {
  const store = createLocalStore(createBetterSqliteHost(directory), FILE);
  await store.saveList([{ entityName: 'FragenKategorie', entities: data.categories }]);
  return store;
}

async function storeRound(): Promise<{ write: number; load: number }> {
  const directory = makeTempDirectory('bench-store-');
  try {
    const store = await storeWithCategories(directory);
    let start = performance.now();
    await store.saveList([
      { entityName: 'Frage', entities: data.questions },
      { entityName: 'Test', entities: data.tests },
    ]);
    const write = performance.now() - start;
    start = performance.now();
    const loaded = await store.load('Frage');
    const load = performance.now() - start;
    if (loaded.length !== QUESTIONS || loaded[0].category === null) {
      throw new Error('The store did not give back the catalogue');
    }
    await store.close();
    return { write, load };
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

// The same rows through plain prepared statements in one transaction: the cost of the
// inserts themselves, with nothing of the store's matching or mapping.
async function floorRound(): Promise<number> {
  const directory = makeTempDirectory('bench-floor-');
  try {
    await (await storeWithCategories(directory)).close();
    const db = new Database(join(directory, FILE));
    db.pragma('foreign_keys = ON');
    const start = performance.now();
    const categoryRows = new Map<number, number>();
    for (const row of db.prepare('SELECT _id, id FROM "FragenKategorie"').all() as {
      _id: number;
      id: number;
    }[]) {
      categoryRows.set(row.id, row._id);
    }
    const insertQuestion = db.prepare(
      'INSERT INTO "Frage" (_id, "id", "question_nr", "title", "category", "correct_answers", "false_answers", "points") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertTest = db.prepare(
      'INSERT INTO "Test" (_id, "id", "name", "is_test", "is_exam") VALUES (?, ?, ?, ?, ?)',
    );
    const insertMember = db.prepare(
      'INSERT INTO "Test_questions" (owner, position, target) VALUES (?, ?, ?)',
    );
    db.transaction(() => {
      const questionRows = new Map<number, number>();
      data.questions.forEach((q, i) => {
        questionRows.set(q.id, i + 1);
        insertQuestion.run(
          i + 1,
          q.id,
          q.question_nr,
          q.title,
          categoryRows.get(q.category.id) ?? null,
          JSON.stringify(q.correct_answers),
          JSON.stringify(q.false_answers),
          q.points,
        );
      });
      data.tests.forEach((t, i) => {
        insertTest.run(i + 1, t.id, t.name, t.is_test ? 1 : 0, t.is_exam ? 1 : 0);
        t.questions.forEach((q, position) =>
          insertMember.run(i + 1, position, questionRows.get(q.id) ?? null),
        );
      });
    })();
    const elapsed = performance.now() - start;
    db.close();
    return elapsed;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export const benchmark: Benchmark = {
  name: `store: saveList of ${QUESTIONS} questions and ${TESTS} tests (${QUESTIONS_PER_TEST} questions each)`,
  async run() {
    // One round of each first, untimed, to warm the code paths.
    await storeRound();
    await floorRound();
    const writes: number[] = [];
    const loads: number[] = [];
    const floors: number[] = [];
    // Alternating which side goes first keeps drifts of the machine out of the ratio.
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2) floors.push(await floorRound());
      const result = await storeRound();
      writes.push(result.write);
      loads.push(result.load);
      if (round % 2 === 0) floors.push(await floorRound());
    }
    const write = median(writes);
    const floor = median(floors);
    console.log(`saveList (store)        median ${ms(write)} over ${ROUNDS} rounds`);
    console.log(`one transaction (floor) median ${ms(floor)} over ${ROUNDS} rounds`);
    console.log(`ratio store / floor     ${(write / floor).toFixed(2)}x (target at most 1.25x)`);
    console.log(`load of all questions with their categories  median ${ms(median(loads))}`);
  },
};
