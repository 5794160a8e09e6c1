import { isPictureMissed } from '../store/repositories/missedPictures';
import { PAGE_SIZE } from '../store/repositories/types';
import type {
  LoadResult,
  PageAnswer,
  SyncRepositories,
  TypeRepository,
  VersionMarks,
} from './ports';
import type { TypeEntityName, TypeStep } from './steps';
import { walkMapped } from './walkMapped';

export class SyncStepError extends Error {
  override name = 'SyncStepError';
  constructor(
    message: string,
    readonly entityName: string,
    readonly detail?: unknown,
  ) {
    super(message);
  }
}

export interface LoadRepoOptions {
  /** How often the step starts again after its recount found a mismatch. */
  readonly maxRestarts?: number;
  /** Mapped entries stored together in one write, where the type allows it; all by default. */
  readonly saveGroupSize?: number;
  /** How many entries are mapped at once (a type with pictures downloads that many together). */
  readonly mappingsAtOnce?: number;
}

const DEFAULT_MAX_RESTARTS = 3;
// A type's entries go into one write: in the browser every commit costs several milliseconds,
// however small. Should that write fail, the entry-by-entry fallback stores what it can.
const DEFAULT_SAVE_GROUP_SIZE = Number.POSITIVE_INFINITY;
// A browser opens six connections per server; more would only queue.
const DEFAULT_MAPPINGS_AT_ONCE = 6;
const NO_MARK = '#0';

/** A mark ends in "#" and the number of entries the server holds. */
export function markMatchesCount(mark: string, count: number): boolean {
  return mark.endsWith(`#${count}`);
}

function entriesOf(page: LoadResult, entityName: string): { page: PageAnswer; entries: unknown[] } {
  if (page instanceof Error) throw page;
  if (!Array.isArray(page.data)) {
    throw new SyncStepError(
      `${entityName}: the server did not answer with a list`,
      entityName,
      page.data,
    );
  }
  return { page, entries: page.data };
}

/** A type's entries, and whether they are the server's whole list. */
interface FetchedEntries {
  readonly entries: unknown[];
  /** False when the pages were read without a total and their end was not found. */
  readonly complete: boolean;
}

/**
 * Page 0, then every further page requested together, entries appended in page order. Without
 * a total (a page holds more entries than the total says, 0 when the header is missing) the
 * pages are read one after another until one comes back short.
 */
async function fetchAllEntries(
  repo: Pick<TypeRepository, 'load'>,
  entityName: string,
): Promise<FetchedEntries> {
  const first = entriesOf(await repo.load(0), entityName);
  const entries = [...first.entries];
  const total = first.page.maxEntries;
  if (entries.length === 0) {
    if (total > 0) {
      throw new SyncStepError(`${entityName}: empty first page of ${total} entries`, entityName);
    }
    return { entries, complete: true };
  }
  if (entries.length > total) return readToShortPage(repo, entityName, entries);
  if (entries.length < total) {
    const pageCount = Math.ceil(total / entries.length);
    const pages = await Promise.all(
      Array.from({ length: pageCount - 1 }, (_, i) => repo.load(i + 1)),
    );
    for (const page of pages) entries.push(...entriesOf(page, entityName).entries);
  }
  return { entries, complete: true };
}

/**
 * Reads the pages after `entries` (page 0) one by one until a page holds fewer entries than a
 * full page. A page bringing no id not seen before ends the reading as incomplete: a server
 * that ignores the offset would otherwise be read for ever.
 */
async function readToShortPage(
  repo: Pick<TypeRepository, 'load'>,
  entityName: string,
  entries: unknown[],
): Promise<FetchedEntries> {
  const seen = new Set(entries.map(entryId));
  for (let page = 1, last = entries; last.length >= PAGE_SIZE; page++) {
    last = entriesOf(await repo.load(page), entityName).entries;
    const fresh = last.filter((entry) => !seen.has(entryId(entry)));
    if (last.length > 0 && fresh.length === 0) return { entries, complete: false };
    for (const entry of fresh) seen.add(entryId(entry));
    entries.push(...last);
  }
  return { entries, complete: true };
}

/**
 * Stores mapped entries in groups. What earlier entries stored stays stored when a later one
 * fails: a failed group is written again entry by entry, up to the entry that fails.
 */
class GroupedSaver {
  private pending: unknown[] = [];
  constructor(
    private readonly repo: TypeRepository,
    private readonly groupSize: number,
  ) {}

  async add(record: unknown): Promise<void> {
    if (!this.repo.saveMany || this.groupSize <= 1) {
      await this.repo.save(record);
      return;
    }
    this.pending.push(record);
    if (this.pending.length >= this.groupSize) await this.flush();
  }

  async flush(): Promise<void> {
    const group = this.pending;
    this.pending = [];
    if (group.length === 0 || !this.repo.saveMany) return;
    try {
      await this.repo.saveMany(group);
    } catch {
      for (const record of group) await this.repo.save(record);
    }
  }
}

function entryId(entry: unknown): number {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : Number(id);
}

async function currentMark(repos: SyncRepositories, field: keyof VersionMarks): Promise<string> {
  const newest = await repos.version.get();
  const mark = newest?.[field];
  return mark ? mark : NO_MARK;
}

/** The skip rule: stored records, the same mark as at the last start, and as many as it says. */
function skips(
  stored: number,
  previous: VersionMarks | undefined,
  field: keyof VersionMarks,
  mark: string,
): boolean {
  return (
    stored > 0 &&
    previous !== undefined &&
    previous[field] === mark &&
    markMatchesCount(mark, stored)
  );
}

/** What `fetchAhead` fetched for a step: its entries and, where it may, their mappings begun. */
export interface FetchedAhead extends FetchedEntries {
  /** The mapping of the entry at this index, begun ahead or begun now; each runs once. */
  readonly mappingOf?: (index: number) => Promise<unknown>;
}

/**
 * The mappings of a type's entries, begun ahead, at most `atOnce` at a time and in order,
 * until the step takes them over or the run drops them.
 */
function mapAhead(
  entries: readonly unknown[],
  map: (entry: unknown) => Promise<unknown>,
  atOnce: number,
  dropped: () => boolean,
): (index: number) => Promise<unknown> {
  const mappings = new Map<number, Promise<unknown>>();
  const mappingOf = (index: number) => {
    let mapping = mappings.get(index);
    if (!mapping) {
      mapping = (async () => map(entries[index]))();
      // Seen when the step takes the entry; unseen when the run has ended before.
      mapping.catch(() => undefined);
      mappings.set(index, mapping);
    }
    return mapping;
  };
  let next = 0;
  // After a failed mapping the step ends at that entry: nothing after it is begun.
  let failed = false;
  const lane = async () => {
    while (next < entries.length && !dropped() && !failed) {
      await mappingOf(next++).catch(() => {
        failed = true;
      });
    }
  };
  for (let lanes = 0; lanes < Math.min(atOnce, entries.length); lanes++) void lane();
  return mappingOf;
}

/**
 * The entries a type step will fetch, fetched while the step before it still runs: nothing when
 * its skip rule holds already. The entries of a type whose mapping reads nothing that earlier
 * steps write are mapped ahead as well (their pictures downloaded); questions are not, since
 * their mapping looks up the categories the step before them stores. The step takes all this
 * for its first attempt once its own reads have decided to fetch; when a run ends before the
 * step, `drop` stops the mappings not yet begun and the rest is left unused.
 */
export function fetchAhead(
  step: Pick<TypeStep, 'entityName' | 'versionMember'>,
  repos: SyncRepositories,
  previous: VersionMarks | undefined,
  options: LoadRepoOptions = {},
): { fetched: Promise<FetchedAhead | undefined>; drop(): void } {
  const { entityName, versionMember: field } = step;
  let dropped = false;
  const fetched = (async (): Promise<FetchedAhead | undefined> => {
    const mark = await currentMark(repos, field);
    const stored = await repoOf(repos, entityName).count();
    if (skips(stored, previous, field, mark)) return undefined;
    const fetchedEntries = await fetchAllEntries(repoOf(repos, entityName), entityName);
    if (entityName === 'Frage' || dropped) return fetchedEntries;
    const { entries } = fetchedEntries;
    const repo = repos[entityName];
    const atOnce = options.mappingsAtOnce ?? DEFAULT_MAPPINGS_AT_ONCE;
    return {
      ...fetchedEntries,
      mappingOf: mapAhead(
        entries,
        (entry) => repo.mapResponse(entry),
        atOnce,
        () => dropped,
      ),
    };
  })();
  fetched.catch(() => undefined);
  return {
    fetched,
    drop() {
      dropped = true;
    },
  };
}

/** How a type step ended. */
export interface LoadRepoOutcome {
  /**
   * The step stored what it could but a later start must load the type again: a picture could
   * not be downloaded, or the list was read without finding its end.
   */
  readonly loadAgain: boolean;
}

const DONE: LoadRepoOutcome = { loadAgain: false };

/**
 * Brings one content type up to date with the server; `previous` holds the last start's marks,
 * `ahead` the entries `fetchAhead` fetched for this step, if any.
 */
export async function loadRepo(
  step: Pick<TypeStep, 'entityName' | 'versionMember'>,
  repos: SyncRepositories,
  previous: VersionMarks | undefined,
  options: LoadRepoOptions = {},
  ahead?: Promise<FetchedAhead | undefined>,
): Promise<LoadRepoOutcome> {
  const { entityName, versionMember: field } = step;
  const maxRestarts = options.maxRestarts ?? DEFAULT_MAX_RESTARTS;
  const groupSize = options.saveGroupSize ?? DEFAULT_SAVE_GROUP_SIZE;
  const mappingsAtOnce = options.mappingsAtOnce ?? DEFAULT_MAPPINGS_AT_ONCE;

  for (let attempt = 0; ; attempt++) {
    const mark = await currentMark(repos, field);
    // The skip rule needs only the count; the ids are read when the step goes on.
    const stored = await repoOf(repos, entityName).count();

    if (skips(stored, previous, field, mark)) return DONE;
    const noted = stored === 0 ? [] : await repoOf(repos, entityName).listIds();

    const fetched = attempt === 0 ? await ahead : undefined;
    const { entries, complete } =
      fetched ?? (await fetchAllEntries(repoOf(repos, entityName), entityName));
    const unlisted = new Set(noted);
    let missedPicture = false;
    if (entityName === 'Frage') {
      const kept: unknown[] = [];
      for (const entry of entries) {
        unlisted.delete(entryId(entry));
        kept.push(await repos.Frage.mapResponse(entry));
      }
      await repos.Frage.saveAll(kept);
    } else {
      const repo = repos[entityName];
      const saver = new GroupedSaver(repo, groupSize);
      try {
        // The entries are taken and stored in order; the mappings (and their picture
        // downloads) of the next few run meanwhile.
        await walkMapped(
          entries,
          mappingsAtOnce,
          (entry, index) => fetched?.mappingOf?.(index) ?? repo.mapResponse(entry),
          async (record, entry) => {
            unlisted.delete(entryId(entry));
            missedPicture ||= isPictureMissed(record);
            await saver.add(record);
          },
        );
      } finally {
        await saver.flush();
      }
    }
    // Only a complete list tells what the server no longer holds: removing by a list that
    // stopped short would lose the learner's links to content that is still there.
    if (complete && markMatchesCount(mark, entries.length)) {
      for (const id of noted) {
        if (unlisted.has(id)) await repoOf(repos, entityName).removeById(id);
      }
    }

    const outcome = { loadAgain: missedPicture || !complete };
    const recount = await repoOf(repos, entityName).count();
    if (markMatchesCount(mark, recount)) return outcome;
    // The server's list and its mark disagree; try again a few times, then keep what is stored.
    if (attempt >= maxRestarts) return outcome;
  }
}

function repoOf(
  repos: SyncRepositories,
  entityName: TypeEntityName,
): Pick<TypeRepository, 'load' | 'listIds' | 'count' | 'removeById'> {
  return repos[entityName];
}
