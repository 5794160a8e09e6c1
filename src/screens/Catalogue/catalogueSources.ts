// Where the catalogue list reads its categories, their question ids, their questions'
// evaluations, and the questions of a pressed card.
import { catalogueSourcesOf } from '../../quiz/catalogueBuckets';
import { EvaluationRepository } from '../../store/EvaluationRepository';
import { localStore, storeQueries } from '../../store/localStore';

export const catalogueSources = catalogueSourcesOf(localStore, storeQueries, EvaluationRepository);
