// The app's session queries, over the app's store.
import { localStore } from '../database/localStore';
import { createSessionRepository } from './createSessionRepository';

export type { SessionInput } from './createSessionRepository';
export { LAST_EXAMS_COUNT } from './createSessionRepository';

export const SessionRepository = createSessionRepository(localStore);
