import { config } from '../client/config';
import type { AnyStoredRecord, RecordInput } from '../database/records';
import { type Endpoint, ENDPOINTS, type PagedEntityName } from './endpoints';
import { type ContentRepository, PAGE_SIZE, type RepositoryDeps } from './types';

/** "/obz_" and the type's route word. */
export function endpointOf(routeWord: string): string {
  return `/${config.code}_${routeWord}`;
}

/** Turns one server entry into the record to store; fails with an `EntryMappingError`. */
export type EntryMapping<Mapped> = (
  entry: unknown,
  deps: RepositoryDeps,
) => Mapped | Promise<Mapped>;

/** The operations every content repository shares: its endpoint's pages, its store records. */
export function createContentRepository<N extends PagedEntityName, Mapped extends RecordInput<N>>(
  deps: RepositoryDeps,
  entityName: N,
  map: EntryMapping<Mapped>,
): ContentRepository<N, Mapped> {
  const { store, client } = deps;
  const { routeWord, fields, extraOptions = [] }: Endpoint = ENDPOINTS[entityName];
  const endpoint = endpointOf(routeWord);
  return {
    entityName,
    endpoint,
    fields,
    load: (page = 0) =>
      client.get(endpoint, [...extraOptions, ['_fields', fields], ['offset', PAGE_SIZE * page]]),
    mapResponse: async (entry) => map(entry, deps),
    save: (record) => store.save(entityName, record),
    remove: (records) => store.remove(records as AnyStoredRecord | readonly AnyStoredRecord[]),
    list: () => store.load(entityName),
  };
}
