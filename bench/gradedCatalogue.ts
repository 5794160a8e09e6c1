// The catalogue the catalogue and statistics benchmarks share: 2,000 questions in 40
// categories, each graded 25 times, the grades drawn from a fixed seed.
import { seededRandom } from '../src/quiz/random';
import type { RecordInput } from '../src/store/database/records';

export const CATEGORIES = 40;
export const QUESTIONS = 2000;
export const EVALUATIONS_PER_QUESTION = 25;

export function gradedCatalogue() {
  const next = seededRandom(42);
  const categories: RecordInput<'FragenKategorie'>[] = Array.from(
    { length: CATEGORIES },
    (_, i) => ({
      id: 100 + i,
      name: `Kategorie ${i}`,
      order: CATEGORIES - i,
      icon: 'iVBORw0KGgo='.repeat(200),
    }),
  );
  const questions: RecordInput<'Frage'>[] = Array.from({ length: QUESTIONS }, (_, i) => ({
    id: 1000 + i,
    question_nr: i + 1,
    title: `Welche Aussage zur Frage ${i + 1} trifft zu?`,
    category: { id: 100 + (i % CATEGORIES) },
    correct_answers: ['Die erste richtige Antwort', 'Die zweite richtige Antwort'],
    false_answers: ['Eine falsche Antwort', 'Noch eine falsche Antwort'],
    points: 1 + (i % 5),
  }));
  // Interleaved over the questions, as grading spread over many visits would store them.
  const evaluations: RecordInput<'FragenAuswertung'>[] = [];
  for (let round = 0; round < EVALUATIONS_PER_QUESTION; round++) {
    for (let i = 0; i < QUESTIONS; i++) {
      evaluations.push({
        correct: next() < 0.6,
        date: new Date(Date.UTC(2024, 0, 1) + (round * QUESTIONS + i) * 1000),
        question: { id: 1000 + i },
      });
    }
  }
  return { categories, questions, evaluations };
}

/**
 * The floors' first step: every question's category with its two latest grades (by row order),
 * each found through the index on the evaluation's question.
 */
export const LATEST_TWO = `WITH latest AS MATERIALIZED (
    SELECT q."category" AS category,
      (SELECT "correct" FROM "FragenAuswertung" e WHERE e."question" = q._id
        ORDER BY e._id DESC LIMIT 1) AS last,
      (SELECT "correct" FROM "FragenAuswertung" e WHERE e."question" = q._id
        ORDER BY e._id DESC LIMIT 1 OFFSET 1) AS before
    FROM "Frage" q
  )`;
