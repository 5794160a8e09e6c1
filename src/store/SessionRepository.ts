// The app's session queries, over the app's store.
import { createSessionRepository } from './createSessionRepository';
import { localStore } from './localStore';

export type { SessionInput } from './createSessionRepository';
export type { SessionRepository as SessionQueries } from './createSessionRepository';
export { LAST_EXAMS_COUNT } from './createSessionRepository';

/**
 * Built once, when the module is first evaluated, so its importers share one repository over the
 * same store.
 */
export const SessionRepository = createSessionRepository(localStore);
