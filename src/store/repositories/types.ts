import type { DownloadFacility } from '../../platform/download/types';
import type { ContentClient, ContentError, PageResult } from '../client/contentClient';
import type { LocalStore } from '../database/createLocalStore';
import type { EntityName, RecordInput, StoredRecord } from '../database/records';
import type { StoreQueries } from '../database/storeQueries';

/** What every repository is built on; tests pass a store over a temporary file. */
export interface RepositoryDeps {
  readonly store: LocalStore;
  readonly queries: StoreQueries;
  readonly client: ContentClient;
  readonly download: DownloadFacility;
}

/** Entries per page, as the content client asks for them. */
export const PAGE_SIZE = 100;

export type LoadAnswer = PageResult | ContentError;

/**
 * One content type: its endpoint and fields on the server, the mapping of an entry into a
 * record, and the reads and writes of that type in the store.
 */
export interface ContentRepository<N extends EntityName, Mapped = RecordInput<N>> {
  readonly entityName: N;
  readonly endpoint: string;
  readonly fields: readonly string[];
  /** One page (0 when not given) of the type's entries, or the client's error. */
  load(page?: number): Promise<LoadAnswer>;
  /** Fails with an `EntryMappingError` naming the entry. */
  mapResponse(entry: unknown): Promise<Mapped>;
  save(record: Mapped): Promise<StoredRecord<N>>;
  remove(records: StoredRecord<N> | readonly StoredRecord<N>[]): Promise<void>;
  /** Every record of the type in stored order. */
  list(): Promise<StoredRecord<N>[]>;
}
