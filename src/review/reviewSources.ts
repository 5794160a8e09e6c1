// What the review reads from the store: every evaluation once (one lean SQL read), the
// catalogue's order and the learner's settings, made into today's plan.
import type { StoreQueries } from '../store/database/storeQueries';
import type {
  LearnerSettings,
  SettingsRepository,
} from '../store/learner/createSettingsRepository';
import type { ReplayedCard } from './replayHistory';
import { type CatalogueQuestion, planReview, type ReviewPlan } from './reviewPlan';
import { reviewStatesOf } from './reviewStates';

export interface ReviewCategory {
  readonly id: number;
  readonly name: string;
  readonly order: number;
}

export interface ReviewOverview {
  readonly plan: ReviewPlan;
  /** Per answered question id its replayed card. */
  readonly cards: ReadonlyMap<number, ReplayedCard>;
  /** The categories by `order`. */
  readonly categories: readonly ReviewCategory[];
  readonly settings: LearnerSettings;
}

export type ReviewQueries = Pick<StoreQueries, 'loadLean'>;

/** The catalogue's questions with what orders them; questions without a category are left out. */
export async function loadCatalogueOrder(
  queries: ReviewQueries,
): Promise<{ questions: CatalogueQuestion[]; categories: ReviewCategory[] }> {
  const [categories, questions] = await Promise.all([
    queries.loadLean('FragenKategorie'),
    queries.loadLean('Frage'),
  ]);
  const orderOf = new Map(categories.map((category) => [category.id, category.order]));
  const catalogue: CatalogueQuestion[] = [];
  for (const question of questions) {
    const categoryOrder = question.category ? orderOf.get(question.category.id) : undefined;
    if (question.category && categoryOrder !== undefined) {
      catalogue.push({
        id: question.id,
        categoryId: question.category.id,
        categoryOrder,
        questionNr: question.question_nr,
      });
    }
  }
  return {
    questions: catalogue,
    categories: categories
      .map(({ id, name, order }) => ({ id, name, order }))
      .sort((a, b) => a.order - b.order),
  };
}

/** The replayed card of every answered question, from one read of every evaluation. */
export async function loadReviewStates(queries: ReviewQueries): Promise<Map<number, ReplayedCard>> {
  return reviewStatesOf(await queries.loadLean('FragenAuswertung'));
}

/** Today's review as of `now`. Fails when the store cannot be read. */
export async function loadReviewOverview(
  queries: ReviewQueries,
  settingsRepository: Pick<SettingsRepository, 'load'>,
  now: Date,
): Promise<ReviewOverview> {
  const [cards, { questions, categories }, settings] = await Promise.all([
    loadReviewStates(queries),
    loadCatalogueOrder(queries),
    settingsRepository.load(),
  ]);
  return { plan: planReview(questions, cards, settings, now), cards, categories, settings };
}
