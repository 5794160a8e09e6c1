// The queries on `FragenAuswertung`, the record stored for every act of grading. Evaluations
// are only ever added: nothing here changes or deletes one.
import type { LocalStore } from '../database/createLocalStore';
import type { FragenAuswertung, LeanRecord } from '../database/records';
import type { StoreQueries } from '../database/storeQueries';

/** An evaluation read lean: `correct`, `date` and the question's id. */
export type LeanEvaluation = LeanRecord<'FragenAuswertung'>;

/** What is stored for one act of grading; `question` links the stored `Frage` by its id. */
export interface EvaluationInput {
  correct: boolean;
  date: Date;
  question: { id: number };
}

export interface EvaluationRepository {
  /** Stores a new evaluation and gives the stored record. */
  save(evaluation: EvaluationInput): Promise<FragenAuswertung>;
  /** All evaluations, in stored order. */
  list(): Promise<FragenAuswertung[]>;
  /** The evaluations of one question, oldest first. */
  get(question: { id: number }): Promise<FragenAuswertung[]>;
  /**
   * The latest `count` evaluations of each of many questions, read lean in one query, per
   * question id, each list oldest first. Every asked id has an entry, empty when the
   * question was never graded.
   */
  latestByQuestions(
    questionIds: readonly number[],
    count: number,
  ): Promise<Map<number, LeanEvaluation[]>>;
}

export function createEvaluationRepository(
  store: LocalStore,
  queries: StoreQueries,
): EvaluationRepository {
  return {
    save: (evaluation) =>
      store.save('FragenAuswertung', {
        correct: evaluation.correct,
        date: evaluation.date,
        question: { id: evaluation.question.id },
      }),
    list: () => store.load('FragenAuswertung'),
    // Stored order is row order, which is the order of grading.
    get: (question) => store.load('FragenAuswertung', { where: { 'question.id': question.id } }),
    latestByQuestions: (questionIds, count) =>
      queries.loadLatestPerLink('FragenAuswertung', 'question', questionIds, count),
  };
}
