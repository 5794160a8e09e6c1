// The draft of the running practice test or exam (`QuizEntwurf`): one record with id 1,
// replaced on every change. It is never a result: nothing that counts sessions reads it.
import type { LocalStore } from '../database/createLocalStore';
import type { PlainWrite } from '../database/plainWrite';
import type { FragenAuswertung, StoredRecord } from '../database/records';

const DRAFT_ID = 1;

/** The fields written on every change; `evaluations` only when they changed. */
export interface DraftWrite {
  type: string;
  testId: number;
  startedAt: Date;
  savedAt: Date;
  current: number;
  questions: string;
  evaluations?: readonly FragenAuswertung[];
}

export interface DraftRepository {
  /** The stored draft, or none. */
  load(): Promise<StoredRecord<'QuizEntwurf'> | undefined>;
  /**
   * Replaces the stored draft's given fields, in one write: a single statement unless the
   * evaluations are given, which only a "Beantworten" changes.
   */
  save(draft: DraftWrite): Promise<void>;
  remove(): Promise<void>;
}

export function createDraftRepository(store: LocalStore, plain: PlainWrite): DraftRepository {
  return {
    load: async () => (await store.load('QuizEntwurf', { where: { id: DRAFT_ID } }))[0],
    save: async ({ evaluations, ...fields }) => {
      if (!evaluations) return plain.savePlain('QuizEntwurf', { id: DRAFT_ID, ...fields });
      await store.save('QuizEntwurf', { id: DRAFT_ID, ...fields, evaluations: [...evaluations] });
    },
    remove: () => store.removeAll('QuizEntwurf'),
  };
}
