import { config } from '../config';
import type { ContentOptions } from '../contentClient';
import type { AnyStoredRecord, EntityName, RecordInput } from '../records';
import { type ContentRepository, PAGE_SIZE, type RepositoryDeps } from './types';

/** "/obz_" and the type's route word. */
export function endpointOf(routeWord: string): string {
  return `/${config.code}_${routeWord}`;
}

export interface RepositoryDefinition<N extends EntityName, Mapped> {
  readonly entityName: N;
  readonly routeWord: string;
  readonly fields: readonly string[];
  /** Query values sent with every page besides `_fields` and `offset`. */
  readonly extraOptions?: ContentOptions;
  readonly map: (entry: unknown, deps: RepositoryDeps) => Promise<Mapped>;
}

/** The operations every content repository shares, over the given definition. */
export function createContentRepository<N extends EntityName, Mapped extends RecordInput<N>>(
  deps: RepositoryDeps,
  definition: RepositoryDefinition<N, Mapped>,
): ContentRepository<N, Mapped> {
  const { store, client } = deps;
  const { entityName, fields } = definition;
  const endpoint = endpointOf(definition.routeWord);
  return {
    entityName,
    endpoint,
    fields,
    load: (page = 0) =>
      client.get(endpoint, [
        ...(definition.extraOptions ?? []),
        ['_fields', fields],
        ['offset', PAGE_SIZE * page],
      ]),
    mapResponse: (entry) => definition.map(entry, deps),
    save: (record) => store.save(entityName, record),
    remove: (records) => store.remove(records as AnyStoredRecord | readonly AnyStoredRecord[]),
    list: () => store.load(entityName),
  };
}
