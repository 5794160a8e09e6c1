import type { RecordInput } from '../records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

/** The fifteen texts, in the order the server is asked for them. */
export const APPTEXT_FIELDS = [
  'exercise_text',
  'exam_text',
  'test_passed_text',
  'test_failed_text',
  'exam_passed_text',
  'exam_almost_passed_text',
  'exam_failed_text',
  'promotion_text_1',
  'promotion_text_2',
  'promotion_text_3',
  'promotion_text_4',
  'promotion_url_1',
  'promotion_url_2',
  'promotion_url_3',
  'promotion_url_4',
] as const;

export type ApptextRepository = ContentRepository<'Apptext'>;

export function mapApptext(entry: unknown): RecordInput<'Apptext'> {
  const reader = new EntryReader('Apptext', entry);
  const record: RecordInput<'Apptext'> = { id: reader.wholeNumber('id') };
  for (const field of APPTEXT_FIELDS) record[field] = reader.text(field);
  return record;
}

/** Readers of app texts take the first record of `list`. */
export function createApptextRepository(deps: RepositoryDeps): ApptextRepository {
  return createContentRepository(deps, {
    entityName: 'Apptext',
    routeWord: 'apptext',
    fields: ['id', ...APPTEXT_FIELDS],
    map: async (entry) => mapApptext(entry),
  });
}
