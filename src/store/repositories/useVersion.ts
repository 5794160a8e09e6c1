import { VERSION_MEMBERS, type VersionMarks } from '../client/versionMembers';
import type { StoredRecord } from '../database/records';
import { endpointOf } from './contentRepository';
import { EntryMappingError } from './entryReader';
import type { LoadAnswer, RepositoryDeps } from './types';

export type { VersionMarks } from '../client/versionMembers';

export interface VersionRepository {
  readonly endpoint: string;
  /** The version object of the server; no `per_page` and no `_fields` are sent. */
  load(): Promise<LoadAnswer>;
  /** Fails with an `EntryMappingError` when a member or its `data` is missing. */
  mapResponse(body: unknown): VersionMarks;
  /** Adds the marks as the newest `Version` record, in one write that reads nothing back. */
  save(marks: VersionMarks): Promise<void>;
  /** The newest stored marks; nothing when none is stored or the read fails. */
  get(): Promise<StoredRecord<'Version'> | undefined>;
}

export function mapVersion(body: unknown): VersionMarks {
  const fail = (field: string, reason: string): never => {
    throw new EntryMappingError('Version', body, field, reason);
  };
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail('body', 'is no object');
  }
  const members = body as Record<string, unknown>;
  const marks = {} as VersionMarks;
  for (const field of VERSION_MEMBERS) {
    const member = members[field];
    const mark =
      typeof member === 'object' && member !== null
        ? (member as { data?: unknown }).data
        : undefined;
    marks[field] = typeof mark === 'string' ? mark : fail(`${field}.data`, 'is missing');
  }
  return marks;
}

export function createVersionRepository(
  deps: Pick<RepositoryDeps, 'store' | 'queries' | 'client'>,
): VersionRepository {
  const { store, queries, client } = deps;
  const endpoint = endpointOf('version');
  return {
    endpoint,
    load: () =>
      client.get(endpoint, [
        ['per_page', null],
        ['_fields', null],
      ]),
    mapResponse: mapVersion,
    // Not `store.save`, which reads the record back: in the browser that is three more round
    // trips to the database worker while the home screen draws, and the marks are known.
    save: (marks) => store.saveList([{ entityName: 'Version', entities: [marks] }]),
    async get() {
      try {
        const [newest] = await queries.loadNewest('Version', 1);
        return newest;
      } catch {
        return undefined;
      }
    },
  };
}
