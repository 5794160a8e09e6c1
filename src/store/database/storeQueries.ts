// The reads beyond the local store's five operations, for the sync and for lists that show
// many records but need few of their fields: the newest records of a history, ids alone, ids
// grouped by a link, lean records, and the latest records per linked record. They run
// through the same database queue as the store, so a read started after a write sees it.
import { readLatestPerLink } from './readLatest';
import { readIdsByLink, readLeanRecords } from './readLean';
import { readRecords } from './readRecords';
import type {
  EntityName,
  KeyedEntityName,
  KeyedLinkName,
  LeanRecord,
  StoredRecord,
} from './records';
import { quote } from './sql';
import type { StoreDatabase } from './storeDatabase';
import { checkEntityName, layouts, ROW_ID_COLUMN } from './tables';

export interface StoreQueries {
  /** The `count` records of a type created last, newest first. */
  loadNewest<N extends EntityName>(entityName: N, count: number): Promise<StoredRecord<N>[]>;
  /** The ids of a keyed type in stored order, without reading the records themselves. */
  loadIds(entityName: KeyedEntityName): Promise<number[]>;
  /** How many records of a type are stored, without reading them. */
  count(entityName: EntityName): Promise<number>;
  /** How many records of each of these types are stored, in one query. */
  counts<N extends EntityName>(entityNames: readonly N[]): Promise<Map<N, number>>;
  /**
   * The ids of a keyed type's records grouped by the id that `link` points to, each group in
   * stored order; records whose link is empty are in no group.
   */
  loadIdsByLink<N extends KeyedEntityName>(
    entityName: N,
    link: KeyedLinkName<N>,
  ): Promise<Map<number, number[]>>;
  /** The records of a type in stored order, lean: plain fields and link ids only. */
  loadLean<N extends EntityName>(entityName: N): Promise<LeanRecord<N>[]>;
  /**
   * A lean read for many linked records at once: per asked id of the type that `link`
   * points to, the latest `count` records of `entityName` linking it, oldest first, with
   * their plain fields and link ids only. Every asked id has an entry.
   */
  loadLatestPerLink<N extends EntityName>(
    entityName: N,
    link: KeyedLinkName<N>,
    ids: readonly number[],
    count: number,
  ): Promise<Map<number, LeanRecord<N>[]>>;
  /** SQLite's own check of the whole file: `['ok']` when it is sound, else what is wrong. */
  integrityCheck(): Promise<string[]>;
}

function checkCount(count: number): void {
  if (!(Number.isSafeInteger(count) && count >= 0)) {
    throw new TypeError(`The number of records must be a whole number, got ${count}`);
  }
}

export function createStoreQueries(database: StoreDatabase): StoreQueries {
  return {
    loadNewest: (entityName, count) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        checkCount(count);
        const sql = `SELECT * FROM ${quote(entityName)} ORDER BY ${ROW_ID_COLUMN} DESC LIMIT ?`;
        return (await readRecords(db, entityName, sql, [count])) as StoredRecord<
          typeof entityName
        >[];
      }),

    loadIds: (entityName) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        if (!layouts[entityName].keyed) throw new TypeError(`${entityName} has no key`);
        const rows = await db.all<{ id: number }>(
          `SELECT "id" FROM ${quote(entityName)} ORDER BY ${ROW_ID_COLUMN}`,
        );
        return rows.map((row) => row.id);
      }),

    count: (entityName) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        const row = await db.first<{ n: number }>(`SELECT count(*) AS n FROM ${quote(entityName)}`);
        return row?.n ?? 0;
      }),

    counts: (entityNames) =>
      database.use(async (db) => {
        entityNames.forEach(checkEntityName);
        if (entityNames.length === 0) return new Map();
        const columns = entityNames.map(
          (name, i) => `(SELECT count(*) FROM ${quote(name)}) AS n${i}`,
        );
        const row = await db.first<Record<string, number>>(`SELECT ${columns.join(', ')}`);
        return new Map(entityNames.map((name, i) => [name, row?.[`n${i}`] ?? 0]));
      }),

    loadIdsByLink: (entityName, link) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        return readIdsByLink(db, entityName, link);
      }),

    loadLean: (entityName) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        return readLeanRecords(db, entityName);
      }),

    loadLatestPerLink: (entityName, link, ids, count) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        return readLatestPerLink(db, entityName, link, ids, count);
      }),

    integrityCheck: () =>
      database.use(async (db) => {
        const rows = await db.all<{ integrity_check: string }>('PRAGMA integrity_check');
        return rows.map((row) => row.integrity_check);
      }),
  };
}
