// The queries on `FragenAuswertung`, the record stored for every act of grading. Evaluations
// are only ever added: nothing here changes or deletes one.
import type { LocalStore } from './createLocalStore';
import type { FragenAuswertung } from './records';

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
   * The evaluations of many questions in one query, per question id, each list oldest first.
   * Every asked id has an entry, empty when the question was never graded.
   */
  getByQuestions(questionIds: readonly number[]): Promise<Map<number, FragenAuswertung[]>>;
}

export function createEvaluationRepository(store: LocalStore): EvaluationRepository {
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
    async getByQuestions(questionIds) {
      const grouped = new Map<number, FragenAuswertung[]>();
      if (questionIds.length === 0) return grouped;
      for (const id of questionIds) grouped.set(id, []);
      // One read of every evaluation beats one query per question by far; the catalogue asks
      // for nearly all questions anyway.
      for (const evaluation of await store.load('FragenAuswertung')) {
        const id = evaluation.question?.id;
        if (id !== undefined) grouped.get(id)?.push(evaluation);
      }
      return grouped;
    },
  };
}
