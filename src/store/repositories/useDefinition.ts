/*
 * Maps a glossary entry to a flat record and plugs that mapping into the shared content
 * repository.
 */
import type { RecordInput } from '../database/records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

export type DefinitionRepository = ContentRepository<'Definition'>;

export function mapDefinition(entry: unknown): RecordInput<'Definition'> {
  const reader = new EntryReader('Definition', entry);
  // The title is nested in the entry but plain text in the record; an unusable member fails the
  // whole entry.
  return {
    id: reader.wholeNumber('id'),
    definition: reader.text('definition'),
    title: reader.member('title', 'rendered'),
  };
}

/** The glossary. */
export function createDefinitionRepository(deps: RepositoryDeps): DefinitionRepository {
  return createContentRepository(deps, 'Definition', mapDefinition);
}
