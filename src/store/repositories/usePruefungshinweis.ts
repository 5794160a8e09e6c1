/*
 * Supplies the repository for `Pruefungshinweis` records by giving the shared content repository a
 * mapper that builds each record from one server entry.
 */
import type { RecordInput } from '../database/records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

export type PruefungshinweisRepository = ContentRepository<'Pruefungshinweis'>;

export function mapPruefungshinweis(entry: unknown): RecordInput<'Pruefungshinweis'> {
  const reader = new EntryReader('Pruefungshinweis', entry);
  // `headline` comes from the nested `title.rendered`, while `id` and `text` are read from the
  // entry itself.
  return {
    id: reader.wholeNumber('id'),
    headline: reader.member('title', 'rendered'),
    text: reader.text('text'),
  };
}

/** The exam hints; the server's route word drops the "ue". */
export function createPruefungshinweisRepository(deps: RepositoryDeps): PruefungshinweisRepository {
  // The mapper needs neither download nor store, so it is passed as it is.
  return createContentRepository(deps, 'Pruefungshinweis', mapPruefungshinweis);
}
