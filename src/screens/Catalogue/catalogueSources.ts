// Where the catalogue list reads its categories, their question ids, their questions'
// evaluations, and the questions of a pressed card.
import { catalogueSourcesOf } from '../../quiz/catalogueBuckets';
import { localStore, storeQueries } from '../../store/database/localStore';
import { EvaluationRepository } from '../../store/learner/EvaluationRepository';

export const catalogueSources = catalogueSourcesOf(localStore, storeQueries, EvaluationRepository);
