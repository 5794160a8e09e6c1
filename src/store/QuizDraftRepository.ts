// The app's draft of the running quiz and the hand-in writes that end it, over the app's store.
import { createDraftRepository } from './createDraftRepository';
import { createHandInWrites } from './createHandInWrites';
import { localStore, plainWrite, steppedWrite } from './localStore';

export type { DraftRepository, DraftWrite } from './createDraftRepository';

export const QuizDraftRepository = createDraftRepository(localStore, plainWrite);

export const HandInWrites = createHandInWrites(steppedWrite);
