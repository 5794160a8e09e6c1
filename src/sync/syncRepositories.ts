// The app's repositories behind the ports of the sync run: ids of the stored records, removal
// by id, and grouped saves through the store's `saveList`.
import type { LocalStore } from '../store/database/createLocalStore';
import type {
  AnyStoredRecord,
  EntityName,
  KeyedEntityName,
  RecordInput,
  SaveGroup,
} from '../store/database/records';
import type { StoreQueries } from '../store/database/storeQueries';
import type { ContentRepositories } from '../store/repositories/createRepositories';
import type { ContentRepository } from '../store/repositories/types';
import {
  type CategoryLookup,
  type FragenRepository,
  mapFrage,
  type MappedFrage,
} from '../store/repositories/useFragen';
import type {
  QuestionRepository,
  SyncRepositories,
  TypeRepository,
  VersionMarks,
  VersionRepository,
} from './ports';

/** The stored records with this id (at most one), then their removal. */
async function removeById(
  store: LocalStore,
  entityName: KeyedEntityName,
  id: number,
): Promise<void> {
  const records = await store.load(entityName, { where: { id } });
  if (records.length > 0) await store.remove(records as AnyStoredRecord[]);
}

/** The store's names of the types the sync stores, in the order of the run's steps. */
export const SYNCED_ENTITY_NAMES = [
  'Apptext',
  'Definition',
  'Pruefungshinweis',
  'Lernhinweis',
  'FragenKategorie',
  'Test',
  'Frage',
] as const satisfies readonly KeyedEntityName[];

type CountedType = (typeof SYNCED_ENTITY_NAMES)[number];

/**
 * The stored counts of every type, read together in one query and kept until the sync writes
 * anything or a run begins: a start with nothing changed then costs one read for all the skip
 * rules. A write drops them as it is issued; since the store runs its operations in the order
 * started, counts read after that see the write.
 */
export function countSnapshot(queries: StoreQueries): {
  count(entityName: CountedType): Promise<number>;
  forget(): void;
  /** Runs a write of the sync, the counts dropped as it begins and again when it has ended. */
  writing<T>(write: () => Promise<T>): Promise<T>;
} {
  let counts: Promise<Map<CountedType, number>> | undefined;
  const forget = () => {
    counts = undefined;
  };
  return {
    async count(entityName) {
      const read = (counts ??= queries.counts(SYNCED_ENTITY_NAMES));
      try {
        return (await read).get(entityName) ?? 0;
      } catch (error) {
        if (counts === read) counts = undefined;
        throw error;
      }
    },
    forget,
    writing(write) {
      forget();
      // A write that reads first (a removal) is issued later; counts read meanwhile are dropped.
      return write().finally(forget);
    },
  };
}

type CountSnapshot = ReturnType<typeof countSnapshot>;

function typePort<N extends KeyedEntityName & CountedType>(
  repo: ContentRepository<N>,
  store: LocalStore,
  queries: StoreQueries,
  counts: CountSnapshot,
): TypeRepository<RecordInput<N>> {
  const { entityName } = repo;
  return {
    load: (page) => repo.load(page),
    mapResponse: (entry) => repo.mapResponse(entry),
    save: (record) => counts.writing(() => repo.save(record)),
    saveMany: (records) =>
      counts.writing(() => store.saveList([{ entityName, entities: records } as SaveGroup])),
    listIds: () => queries.loadIds(entityName),
    count: () => counts.count(entityName),
    removeById: (id) => counts.writing(() => removeById(store, entityName, id)),
  };
}

/**
 * The ids of the stored categories, read once per attempt of the question step instead of
 * once per question: each question's lookup among them then costs nothing, and links the
 * stored category by its `id` (nothing more of it is read). The snapshot is dropped when an
 * attempt begins (its count of the stored records), when it ends (`saveAll`) and whenever
 * categories are written, so it never outlives the categories it was read from.
 */
export function categorySnapshot(queries: StoreQueries): {
  lookup: CategoryLookup;
  forget(): void;
} {
  let stored: Promise<Set<number>> | undefined;
  return {
    async lookup(id) {
      stored ??= queries.loadIds('FragenKategorie').then((ids) => new Set(ids));
      try {
        return (await stored).has(id) ? { id } : undefined;
      } catch (error) {
        stored = undefined;
        throw error;
      }
    },
    forget() {
      stored = undefined;
    },
  };
}

function questionPort(
  repo: FragenRepository,
  store: LocalStore,
  queries: StoreQueries,
  categories: ReturnType<typeof categorySnapshot>,
  counts: CountSnapshot,
): QuestionRepository<MappedFrage> {
  return {
    load: (page) => repo.load(page),
    mapResponse: (entry) => mapFrage(entry, categories.lookup),
    save: (record) => counts.writing(() => repo.save(record)),
    saveAll: (records) => counts.writing(() => repo.saveAll(records)).finally(categories.forget),
    listIds: () => queries.loadIds('Frage'),
    count: () => {
      categories.forget();
      return counts.count('Frage');
    },
    removeById: (id) => counts.writing(() => removeById(store, 'Frage', id)),
  };
}

/** Drops the category snapshot after every write of categories. */
function forgetOnWrite<M>(
  port: TypeRepository<M>,
  categories: ReturnType<typeof categorySnapshot>,
): TypeRepository<M> {
  const after =
    <A extends unknown[], R>(write: (...args: A) => Promise<R>) =>
    (...args: A) =>
      write(...args).finally(categories.forget);
  return {
    ...port,
    save: after(port.save),
    saveMany: port.saveMany && after(port.saveMany),
    removeById: after(port.removeById),
  };
}

/**
 * The newest marks, read once and then kept: every type step reads them, and only a version
 * step writes them, through this same port. A save replaces the kept marks by the saved ones
 * (saves complete in the order started, so they are the newest stored); a run drops them at
 * its start, so that marks stored by anything else are read again.
 */
export function keptVersionPort(repo: VersionRepository): VersionRepository {
  let kept: Promise<VersionMarks | undefined> | undefined;
  return {
    load: () => repo.load(),
    mapResponse: (body) => repo.mapResponse(body),
    get() {
      if (kept) return kept;
      const read = repo.get();
      kept = read;
      // Nothing stored, or a failed read: read again next time.
      const drop = () => {
        if (kept === read) kept = undefined;
      };
      read.then((marks) => marks === undefined && drop(), drop);
      return read;
    },
    async save(marks) {
      kept = undefined;
      await repo.save(marks);
      // Saves complete in the order started: what this one stored is the newest.
      kept = Promise.resolve({ ...marks });
    },
    forget() {
      kept = undefined;
    },
  };
}

/** The sync ports over the app's repositories and their store. */
export function createSyncRepositories(
  repos: ContentRepositories,
  store: LocalStore,
  queries: StoreQueries,
): SyncRepositories {
  const categories = categorySnapshot(queries);
  const counts = countSnapshot(queries);
  const version = keptVersionPort(repos.useVersion);
  return {
    // A run begins by dropping what the ports keep, so it reads what anything else stored.
    version: {
      ...version,
      forget() {
        version.forget?.();
        counts.forget();
      },
      readCountsAhead() {
        // One read fills the snapshot with every type's count; any type starts it.
        counts.count('Apptext').catch(() => undefined);
      },
    },
    Apptext: typePort(repos.useApptext, store, queries, counts),
    Definition: typePort(repos.useDefinition, store, queries, counts),
    Pruefungshinweis: typePort(repos.usePruefungshinweis, store, queries, counts),
    Lernhinweis: typePort(repos.useLernhinweis, store, queries, counts),
    FragenKategorie: forgetOnWrite(
      typePort(repos.useFragenKategorie, store, queries, counts),
      categories,
    ),
    TestNummer: typePort(repos.useTest, store, queries, counts),
    Frage: questionPort(repos.useFragen, store, queries, categories, counts),
  };
}

/** The types the learner cannot do without; app texts are not among them. */
export const REQUIRED_CONTENT: readonly EntityName[] = [
  'Definition',
  'FragenKategorie',
  'Frage',
  'Test',
  'Pruefungshinweis',
  'Lernhinweis',
];

/**
 * The offline check: whether each of the six types has a stored record. Only emptiness
 * matters, so each read stops at one record. Fails when a read fails.
 */
export async function hasStoredContent(store: LocalStore): Promise<boolean> {
  const firsts = await Promise.all(
    REQUIRED_CONTENT.map((entityName) => store.load(entityName, { limit: 1 })),
  );
  return firsts.every((records) => records.length > 0);
}
