// The question catalogue's buckets: per category its questions, sorted into the classes of
// `classifyQuestion` by their evaluation history. Made afresh each time the list comes to the
// front, so that answers just given are counted.
import type { LocalStore } from '../store/database/createLocalStore';
import type { Frage, FragenAuswertung, LeanRecord } from '../store/database/records';
import type { StoreQueries } from '../store/database/storeQueries';
import type { EvaluationRepository } from '../store/learner/createEvaluationRepository';
import { classifyQuestion, QuestionFilter } from './classifyQuestion';

/** A category as the list shows it: its plain fields, without its questions. */
export type CatalogueCategory = LeanRecord<'FragenKategorie'>;

/**
 * The buckets hold question ids: the list only counts them, and the full questions are read
 * when a card is pressed.
 */
export interface QuestionBucket {
  category: CatalogueCategory;
  /** Every question of the category, in store order; every list below keeps that order. */
  all: number[];
  open: number[];
  ok: number[];
  bad: number[];
  perfect: number[];
}

type Grades = readonly Pick<FragenAuswertung, 'correct'>[];

/** `classifyQuestion` looks at no more than the two most recent evaluations of a question. */
export const EVALUATIONS_THAT_CLASSIFY = 2;

export interface CatalogueSources {
  /** Every stored category, in store order. */
  listCategories(): Promise<CatalogueCategory[]>;
  /** Per category id the ids of its questions, in store order. */
  questionIdsByCategory(): Promise<ReadonlyMap<number, readonly number[]>>;
  /** Per question id the latest `count` evaluations, each list oldest first. */
  latestEvaluationsOf(
    questionIds: readonly number[],
    count: number,
  ): Promise<ReadonlyMap<number, Grades>>;
  /**
   * The stored questions of these ids among the category's, in store order; ids no longer
   * stored are skipped.
   */
  questionsOf(categoryId: number, ids: readonly number[]): Promise<Frage[]>;
}

/** The sources over the store and the evaluation queries: the screen's and the benchmark's. */
export function catalogueSourcesOf(
  store: Pick<LocalStore, 'load'>,
  queries: Pick<StoreQueries, 'loadLean' | 'loadIdsByLink'>,
  evaluations: Pick<EvaluationRepository, 'latestByQuestions'>,
): CatalogueSources {
  return {
    listCategories: () => queries.loadLean('FragenKategorie'),
    questionIdsByCategory: () => queries.loadIdsByLink('Frage', 'category'),
    latestEvaluationsOf: (ids, count) => evaluations.latestByQuestions(ids, count),
    questionsOf: async (categoryId, ids) => {
      // A card's questions are all of its category's: one read of that category's questions,
      // picked by id, keeps store order without sorting and reads no other card's.
      const wanted = new Set(ids);
      const ofCategory = await store.load('Frage', { where: { 'category.id': categoryId } });
      return ofCategory.filter((question) => wanted.has(question.id));
    },
  };
}

/** The questions of a category sorted into its classes, the rule applied per question. */
export function classifyCategory(
  category: CatalogueCategory,
  questionIds: readonly number[],
  evaluations: ReadonlyMap<number, Grades>,
): QuestionBucket {
  const bucket: QuestionBucket = { category, all: [], open: [], ok: [], bad: [], perfect: [] };
  for (const id of questionIds) {
    bucket.all.push(id);
    bucket[classifyQuestion(evaluations.get(id) ?? [])].push(id);
  }
  return bucket;
}

export interface ClassifiedCatalogue {
  categories: CatalogueCategory[];
  /** One per category, in the order their classifications finished. */
  buckets: QuestionBucket[];
}

/**
 * Loads the categories and their question ids, then classifies all of them from one lean
 * read of the latest evaluations of all their questions (as many as the rule looks at).
 * Fails when the store cannot be read.
 */
export async function classifyCatalogue(sources: CatalogueSources): Promise<ClassifiedCatalogue> {
  const [categories, idsByCategory] = await Promise.all([
    sources.listCategories(),
    sources.questionIdsByCategory(),
  ]);
  const idsOf = (category: CatalogueCategory) => idsByCategory.get(category.id) ?? [];
  const ids = categories.flatMap(idsOf);
  const evaluations = await sources.latestEvaluationsOf(ids, EVALUATIONS_THAT_CLASSIFY);
  return {
    categories,
    buckets: categories.map((category) => classifyCategory(category, idsOf(category), evaluations)),
  };
}

const filterLists: Readonly<Record<QuestionFilter, keyof Omit<QuestionBucket, 'category'>>> = {
  [QuestionFilter.all]: 'all',
  [QuestionFilter.ok]: 'ok',
  [QuestionFilter.bad]: 'bad',
  [QuestionFilter.open]: 'open',
  [QuestionFilter.perfect]: 'perfect',
};

/** The chosen filter's list of a bucket. */
export function questionIdsOf(bucket: QuestionBucket, filter: QuestionFilter): number[] {
  return bucket[filterLists[filter]];
}

export interface CatalogueCard {
  bucket: QuestionBucket;
  /** The ids of the chosen filter's list: what a press hands to the quiz, read in full. */
  questionIds: number[];
}

/** The cards of the list: buckets by the category's `order`, those with an empty list left out. */
export function catalogueCards(
  buckets: readonly QuestionBucket[],
  filter: QuestionFilter,
): CatalogueCard[] {
  return [...buckets]
    .sort((a, b) => a.category.order - b.category.order)
    .map((bucket) => ({ bucket, questionIds: questionIdsOf(bucket, filter) }))
    .filter((card) => card.questionIds.length > 0);
}
