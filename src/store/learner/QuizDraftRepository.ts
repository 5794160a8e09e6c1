// The app's draft of the running quiz and the hand-in writes that end it, over the app's store.
import { localStore, plainWrite, steppedWrite } from '../database/localStore';
import { createDraftRepository } from './createDraftRepository';
import { createHandInWrites } from './createHandInWrites';

export type { DraftRepository, DraftWrite } from './createDraftRepository';

export const QuizDraftRepository = createDraftRepository(localStore, plainWrite);

export const HandInWrites = createHandInWrites(steppedWrite);
