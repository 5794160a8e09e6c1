// The catalogue statistics over real SQLite (better-sqlite3, a temporary file): from the
// screen's first show to the counts of every pie — the categories in stored order, the ids of
// their questions, one lean read of the latest two evaluations of every question and the rule
// per question, through the same sources and `catalogueClassCounts` as the screen — against
// the floor of one aggregate SQL query that gives every category with its four class counts.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { catalogueSourcesOf } from '../src/quiz/catalogueBuckets';
import { catalogueClassCounts, type ClassCounts } from '../src/quiz/catalogueStatistics';
import type { LocalStore } from '../src/store/database/createLocalStore';
import { createEvaluationRepository } from '../src/store/learner/createEvaluationRepository';
import { openTempStore, type TempStore } from '../src/testing/nodeTestStore';
import {
  CATEGORIES,
  EVALUATIONS_PER_QUESTION,
  gradedCatalogue,
  LATEST_TWO,
  QUESTIONS,
} from './gradedCatalogue';
import { printComparison } from './report';
import type { Benchmark } from './run';

const ROUNDS = 15;
const FILE = 'olbrenta.db';

async function seed(store: LocalStore): Promise<void> {
  const { categories, questions, evaluations } = gradedCatalogue();
  await store.saveList([
    { entityName: 'FragenKategorie', entities: categories },
    { entityName: 'Frage', entities: questions },
    { entityName: 'FragenAuswertung', entities: evaluations },
  ]);
}

type Counted = { ms: number; counts: string };

const written = (rows: (ClassCounts & { id: number })[]) =>
  rows.map((r) => `${r.id}:${r.perfect}/${r.ok}/${r.bad}/${r.open}`).join(' ');

async function appRound({ store, queries }: TempStore): Promise<Counted> {
  const sources = catalogueSourcesOf(store, queries, createEvaluationRepository(store, queries));
  const start = performance.now();
  const categories = await sources.listCategories();
  const counts = await catalogueClassCounts(sources, categories);
  const ms = performance.now() - start;
  return { ms, counts: written(categories.map((c) => ({ id: c.id, ...counts.get(c.id)! }))) };
}

// The class of a question from its two most recent evaluations (by row order, as the rule),
// each found through the index on the evaluation's question; categories in stored order.
const AGGREGATE = `
  ${LATEST_TWO}, classed AS (
    SELECT category,
      CASE WHEN last IS NULL THEN 'open'
           WHEN before IS NULL THEN CASE WHEN last = 1 THEN 'ok' ELSE 'bad' END
           WHEN last + before = 2 THEN 'perfect' WHEN last + before = 1 THEN 'ok' ELSE 'bad' END
        AS class
    FROM latest
  )
  SELECT c."id" AS id, c."name" AS name,
    COALESCE(SUM(x.class = 'perfect'), 0) AS perfect, COALESCE(SUM(x.class = 'ok'), 0) AS ok,
    COALESCE(SUM(x.class = 'bad'), 0) AS bad, COALESCE(SUM(x.class = 'open'), 0) AS open
  FROM "FragenKategorie" c LEFT JOIN classed x ON x.category = c._id
  GROUP BY c._id ORDER BY c._id`;

function floorRound(db: Database.Database): Counted {
  const start = performance.now();
  const rows = db.prepare(AGGREGATE).all() as (ClassCounts & { id: number })[];
  const ms = performance.now() - start;
  return { ms, counts: written(rows) };
}

export const benchmark: Benchmark = {
  name: 'catalogue statistics: the counts of every pie',
  async run() {
    const temp = openTempStore({ fileName: FILE });
    await seed(temp.store);
    const db = new Database(join(temp.directory, FILE), { readonly: true });
    try {
      // One untimed round of each warms the code paths and the page cache, and shows that
      // both count the same.
      const [warm, floorWarm] = [await appRound(temp), floorRound(db)];
      if (warm.counts !== floorWarm.counts) throw new Error('The app and the floor count apart');
      const apps: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) floors.push(floorRound(db).ms);
        apps.push((await appRound(temp)).ms);
        if (round % 2 === 0) floors.push(floorRound(db).ms);
      }
      console.log(
        `${QUESTIONS} questions in ${CATEGORIES} categories, ${EVALUATIONS_PER_QUESTION} evaluations each`,
      );
      printComparison('counts of every pie', apps, 'one aggregate SQL query', floors, 2);
    } finally {
      db.close();
      await temp.dispose();
    }
  },
};
