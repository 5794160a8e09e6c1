// The local store writing a whole catalogue in one saveList, against the floor of one
// hand-written transaction inserting the same rows into the same tables, and reading every
// question back with its category.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { createBetterSqliteHost } from '../src/platform/database/node';
import { createLocalStore, type LocalStore } from '../src/store/database/createLocalStore';
import type { RecordInput } from '../src/store/database/records';
import { openStoreDatabase } from '../src/store/database/storeDatabase';
import { makeTempDirectory } from '../src/testing/nodeTestStore';
import { printComparison } from './report';
import type { Benchmark } from './run';

/**
 * Questions are dealt out by index modulo this count, so 2000 questions give exactly 50 per
 * category.
 */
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
    // The modulus is 2^31, so the quotient below stays at or above 0 and below 1. Seed 42 gives
    // state 1250496027 first, which is returned as about 0.5823.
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
  // Each category is given by id alone, to be matched with a category stored earlier. Question i =
  // 41 gets id 1041 and category 101.
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    id: 1000 + i,
    question_nr: i + 1,
    title: `Welche Aussage zur Frage ${i + 1} trifft zu? &#8222;Beispiel&#8220;`,
    category: { id: 100 + (i % CATEGORIES) },
    correct_answers: ['Die erste richtige Antwort', 'Die zweite richtige Antwort'],
    false_answers: ['Eine falsche Antwort', 'Noch eine falsche Antwort'],
    points: 1 + (i % 5),
  }));
  // The multiples of 61 lie further apart than the random 0 to 6 can bridge, and the largest
  // offset, 29 * 61 + 6 = 1775, stays below 2000. So no question appears twice in a test, even
  // after the modulo. The very first draw, 0.5823 * 7, rounds down to 4 and picks question 1004.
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

/**
 * Built once at load and shared by both sides and all rounds, so generating it is never timed.
 * Nothing may change it between rounds.
 */
const data = catalogue();

/**
 * Gives both sides the same start: a new file with its tables and the categories, but no questions
 * or tests. The store comes back open, and the caller has to close it.
 */
async function storeWithCategories(directory: string): Promise<LocalStore> {
  const store = createLocalStore(openStoreDatabase(createBetterSqliteHost(directory), FILE));
  await store.saveList([{ entityName: 'FragenKategorie', entities: data.categories }]);
  return store;
}

async function storeRound(): Promise<{ write: number; load: number }> {
  const directory = makeTempDirectory('bench-store-');
  try {
    const store = await storeWithCategories(directory);
    // The clock starts after the file is open and the categories are stored, so neither counts as
    // writing.
    let start = performance.now();
    await store.saveList([
      { entityName: 'Frage', entities: data.questions },
      { entityName: 'Test', entities: data.tests },
    ]);
    const write = performance.now() - start;
    start = performance.now();
    const loaded = await store.load('Frage');
    const load = performance.now() - start;
    // The length is compared first, so an empty result throws here without touching `loaded[0]`.
    // The category check catches a load that returns questions without resolving their relation.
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
async function floorRound(): Promise<{ write: number; load: number }> {
  const directory = makeTempDirectory('bench-floor-');
  try {
    // The store creates the tables the inserts below rely on, then lets go of the file before the
    // plain connection opens it.
    await (await storeWithCategories(directory)).close();
    const db = new Database(join(directory, FILE));
    // SQLite keeps this setting per connection and ignores a change inside a transaction, so it is
    // set here, before the inserts begin.
    db.pragma('foreign_keys = ON');
    const start = performance.now();
    // The category column of a question holds the row key `_id`, not the public id, so the ids
    // have to be translated. This read and the preparing of the statements count towards the write
    // time.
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
    // `transaction` returns a function, and the call at the end runs it. The 2000 questions, 60
    // tests and 1800 memberships share one commit, and a throw rolls them all back.
    db.transaction(() => {
      // Row keys are handed out here as index + 1. The question loop must finish first, because
      // the memberships look up their targets in this map.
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
        // better-sqlite3 does not bind booleans, hence 1 and 0.
        insertTest.run(i + 1, t.id, t.name, t.is_test ? 1 : 0, t.is_exam ? 1 : 0);
        t.questions.forEach((q, position) =>
          insertMember.run(i + 1, position, questionRows.get(q.id) ?? null),
        );
      });
    })();
    const write = performance.now() - start;
    // Every question with its category, as objects: one join, the lists parsed.
    const readStart = performance.now();
    const rows = db
      .prepare(
        'SELECT f.*, k.id AS k_id, k.name AS k_name, k."order" AS k_order, k.icon AS k_icon FROM "Frage" AS f LEFT JOIN "FragenKategorie" AS k ON k._id = f.category ORDER BY f._id',
      )
      .all() as Record<string, string | number | null>[];
    // Building the objects and parsing the lists belongs to the timed load, since the store also
    // hands back objects. The left join keeps a question without a category, which then gets null.
    const loaded = rows.map((row) => ({
      id: row.id,
      question_nr: row.question_nr,
      title: row.title,
      category:
        row.k_id === null
          ? null
          : { id: row.k_id, name: row.k_name, order: row.k_order, icon: row.k_icon },
      correct_answers: JSON.parse(row.correct_answers as string) as string[],
      false_answers: JSON.parse(row.false_answers as string) as string[],
      points: row.points,
    }));
    const load = performance.now() - readStart;
    if (loaded.length !== QUESTIONS) throw new Error('The floor did not read the catalogue');
    db.close();
    return { write, load };
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

export const benchmark: Benchmark = {
  name: `store: saveList of ${QUESTIONS} questions and ${TESTS} tests (${QUESTIONS_PER_TEST} questions each)`,
  async run() {
    // One round of each first, untimed, to warm the code paths.
    await storeRound();
    await floorRound();
    const writes: number[] = [];
    const loads: number[] = [];
    const floorWrites: number[] = [];
    const floorLoads: number[] = [];
    // Alternating which side goes first keeps drifts of the machine out of the ratio.
    for (let round = 0; round < ROUNDS; round++) {
      // Rounds 0 to 20 put the store first 11 times and the floor first 10 times.
      const floorFirst = round % 2 === 1;
      const floor = floorFirst ? await floorRound() : undefined;
      const result = await storeRound();
      // On even rounds `floor` is still undefined, so the floor runs now; on odd rounds its
      // earlier result is used. Either way a round adds one value to each of the four lists.
      const after = floor ?? (await floorRound());
      writes.push(result.write);
      loads.push(result.load);
      floorWrites.push(after.write);
      floorLoads.push(after.load);
    }
    printComparison('saveList', writes, 'one transaction', floorWrites, 1.25);
    printComparison('load of all questions', loads, 'one join', floorLoads);
  },
};
