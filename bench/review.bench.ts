// The review's read over real SQLite (better-sqlite3, a temporary file): every evaluation
// read once through the store's lean query, grouped per question and replayed into a card
// each (what the start page and the home line do first), against the floor of one raw SQL
// read replayed straight through ts-fsrs. The whole overview (with the catalogue's order,
// the settings and the plan) is measured against the same floor. Then the same in Chromium
// (`reviewBrowser.ts`).
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import type { ReplayedCard } from '../src/review/replayHistory';
import { loadReviewOverview, loadReviewStates } from '../src/review/reviewSources';
import { createSettingsRepository } from '../src/store/learner/createSettingsRepository';
import { openTempStore, type TempStore } from '../src/testing/nodeTestStore';
import { EVALUATIONS_PER_QUESTION, gradedCatalogue, QUESTIONS } from './gradedCatalogue';
import { printComparison } from './report';
import { runBrowserRounds } from './reviewBrowser';
import { ALL_EVALUATIONS, type EvaluationRow, replayRows } from './reviewFloor';
import type { Benchmark } from './run';

const ROUNDS = 15;
const FILE = 'olbrenta.db';

const written = (cards: ReadonlyMap<number, ReplayedCard>) =>
  [...cards]
    .map(([id, card]) => `${id}:${card.stability.toFixed(6)}`)
    .sort()
    .join(' ');

type Timed = { ms: number; check: string };

async function statesRound({ queries }: TempStore): Promise<Timed> {
  const start = performance.now();
  const cards = await loadReviewStates(queries);
  return { ms: performance.now() - start, check: written(cards) };
}

async function overviewRound({ store, queries }: TempStore): Promise<Timed> {
  const settings = createSettingsRepository(store);
  const start = performance.now();
  const { cards } = await loadReviewOverview(queries, settings, new Date(Date.UTC(2024, 0, 3)));
  return { ms: performance.now() - start, check: written(cards) };
}

function floorRound(db: Database.Database): Timed {
  const start = performance.now();
  const check = replayRows(db.prepare(ALL_EVALUATIONS).all() as EvaluationRow[]);
  return { ms: performance.now() - start, check };
}

export const benchmark: Benchmark = {
  name: 'review: every evaluation read once and replayed, in Node and in Chromium at 1x and 4x CPU',
  async run() {
    const temp = openTempStore({ fileName: FILE });
    const { categories, questions, evaluations } = gradedCatalogue();
    await temp.store.saveList([
      { entityName: 'FragenKategorie', entities: categories },
      { entityName: 'Frage', entities: questions },
      { entityName: 'FragenAuswertung', entities: evaluations },
    ]);
    const db = new Database(join(temp.directory, FILE), { readonly: true });
    try {
      const warm = [await statesRound(temp), await overviewRound(temp), floorRound(db)];
      if (warm.some((round) => round.check !== warm[2].check)) {
        throw new Error('The app and the floor replay apart');
      }
      const states: number[] = [];
      const overviews: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) floors.push(floorRound(db).ms);
        states.push((await statesRound(temp)).ms);
        overviews.push((await overviewRound(temp)).ms);
        if (round % 2 === 0) floors.push(floorRound(db).ms);
      }
      console.log(`${QUESTIONS} questions, ${EVALUATIONS_PER_QUESTION} evaluations each`);
      const floor = 'one SQL read replayed through ts-fsrs';
      printComparison('the cards of every question', states, floor, floors, 1.5);
      printComparison('the whole overview (order, settings, plan)', overviews, floor, floors, 1.5);
    } finally {
      db.close();
      await temp.dispose();
    }
    await runBrowserRounds();
  },
};
