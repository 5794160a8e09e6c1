// The app's evaluation queries, over the app's store.
import { localStore, storeQueries } from '../database/localStore';
import { createEvaluationRepository } from './createEvaluationRepository';

export type { EvaluationInput } from './createEvaluationRepository';

export const EvaluationRepository = createEvaluationRepository(localStore, storeQueries);
