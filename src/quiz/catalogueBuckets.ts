// The question catalogue's buckets: per category its questions, sorted into the classes of
// `classifyQuestion` by their evaluation history. Made afresh each time the list comes to the
// front, so that answers just given are counted.
import type { EvaluationRepository } from '../store/createEvaluationRepository';
import type { Frage, FragenAuswertung, FragenKategorie } from '../store/records';
import { classifyQuestion, QuestionFilter } from './classifyQuestion';

export interface QuestionBucket {
  category: FragenKategorie;
  /** Every question of the category, in store order; every list below keeps that order. */
  all: Frage[];
  open: Frage[];
  ok: Frage[];
  bad: Frage[];
  perfect: Frage[];
}

type Grades = readonly Pick<FragenAuswertung, 'correct'>[];

/** `classifyQuestion` looks at no more than the two most recent evaluations of a question. */
export const EVALUATIONS_THAT_CLASSIFY = 2;

export interface CatalogueSources {
  /** Every stored category with its questions (`questions`, in store order). */
  listCategories(): Promise<FragenKategorie[]>;
  /** Per question id the latest `count` evaluations, each list oldest first. */
  latestEvaluationsOf(
    questionIds: readonly number[],
    count: number,
  ): Promise<ReadonlyMap<number, Grades>>;
}

/** The sources over a category list and the evaluation queries: the screen's and the benchmark's. */
export function catalogueSourcesOf(
  categories: { list(): Promise<FragenKategorie[]> },
  evaluations: Pick<EvaluationRepository, 'latestByQuestions'>,
): CatalogueSources {
  return {
    listCategories: () => categories.list(),
    latestEvaluationsOf: (ids, count) => evaluations.latestByQuestions(ids, count),
  };
}

/** The questions of a category sorted into its classes, the rule applied per question. */
export function classifyCategory(
  category: FragenKategorie,
  evaluations: ReadonlyMap<number, Grades>,
): QuestionBucket {
  const bucket: QuestionBucket = { category, all: [], open: [], ok: [], bad: [], perfect: [] };
  for (const question of category.questions) {
    bucket.all.push(question);
    bucket[classifyQuestion(evaluations.get(question.id) ?? [])].push(question);
  }
  return bucket;
}

export interface ClassifiedCatalogue {
  categories: FragenKategorie[];
  /** One per category, in the order their classifications finished. */
  buckets: QuestionBucket[];
}

/**
 * Loads the categories, then classifies all of them from one lean read of the latest
 * evaluations of all their questions (as many as the rule looks at). Fails when the store
 * cannot be read.
 */
export async function classifyCatalogue(sources: CatalogueSources): Promise<ClassifiedCatalogue> {
  const categories = await sources.listCategories();
  const ids = categories.flatMap((category) => category.questions.map((question) => question.id));
  const evaluations = await sources.latestEvaluationsOf(ids, EVALUATIONS_THAT_CLASSIFY);
  return {
    categories,
    buckets: categories.map((category) => classifyCategory(category, evaluations)),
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
export function questionsOf(bucket: QuestionBucket, filter: QuestionFilter): Frage[] {
  return bucket[filterLists[filter]];
}

export interface CatalogueCard {
  bucket: QuestionBucket;
  /** The chosen filter's list: what a press hands to the quiz. */
  questions: Frage[];
}

/** The cards of the list: buckets by the category's `order`, those with an empty list left out. */
export function catalogueCards(
  buckets: readonly QuestionBucket[],
  filter: QuestionFilter,
): CatalogueCard[] {
  return [...buckets]
    .sort((a, b) => a.category.order - b.category.order)
    .map((bucket) => ({ bucket, questions: questionsOf(bucket, filter) }))
    .filter((card) => card.questions.length > 0);
}
