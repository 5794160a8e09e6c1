// The app's evaluation queries, over the app's store.
import { createEvaluationRepository } from './createEvaluationRepository';
import { localStore, storeQueries } from './localStore';

export type { EvaluationInput } from './createEvaluationRepository';
export type { EvaluationRepository as EvaluationQueries } from './createEvaluationRepository';

export const EvaluationRepository = createEvaluationRepository(localStore, storeQueries);
