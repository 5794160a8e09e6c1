/*
 * Maps a server entry of app texts to a record and hands that mapping to the shared content
 * repository, which supplies the type's reads and writes.
 */
import type { RecordInput } from '../database/records';
import { createContentRepository } from './contentRepository';
import { APPTEXT_FIELDS } from './endpoints';
import { EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

export type ApptextRepository = ContentRepository<'Apptext'>;

export function mapApptext(entry: unknown): RecordInput<'Apptext'> {
  const reader = new EntryReader('Apptext', entry);
  const record: RecordInput<'Apptext'> = { id: reader.wholeNumber('id') };
  // The field list decides which texts are copied; other members of the entry are ignored.
  for (const field of APPTEXT_FIELDS) record[field] = reader.text(field);
  return record;
}

/** Readers of app texts take the first record of `list`. */
export function createApptextRepository(deps: RepositoryDeps): ApptextRepository {
  return createContentRepository(deps, 'Apptext', mapApptext);
}
