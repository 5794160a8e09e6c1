// The local store: the five operations through which the app reads and writes its one
// database. Every operation, reads included, runs through one queue behind the opening, so
// operations complete in the order started and each write is one transaction of its own.
// A save reads its record back inside its own transaction: when that read fails, nothing is
// stored either, so a failed save never leaves a record behind that a retry would double.
import type { DatabaseConnection, DatabaseHost } from './drivers/types';
import { isStoreWriteError, withEntity } from './errors';
import { type Filter, isEmptyFilter, sqlFilter } from './filters';
import { openDatabase, type Synchronous } from './openDatabase';
import { OperationQueue } from './queue';
import { readLatestPerLink } from './readLatest';
import { readIdsByLink, readLeanRecords } from './readLean';
import { chunks, readRecords } from './readRecords';
import {
  type AnyStoredRecord,
  type EntityName,
  type KeyedEntityName,
  type KeyedLinkName,
  type LeanRecord,
  type RecordInput,
  type SaveGroup,
  storedMarkOf,
  type StoredRecord,
} from './records';
import { isEntityName, layouts, quote, ROW_ID_COLUMN } from './tables';
import { WriteBatch } from './writeBatch';

export interface LocalStore {
  /** Completes once the database is open; fails with the opening error. */
  ready(): Promise<void>;
  /** Stores one record in a write of its own and gives the stored record. */
  save<N extends EntityName>(entityName: N, entity: RecordInput<N>): Promise<StoredRecord<N>>;
  /** Stores every group in one write, in list order; all or nothing. */
  saveList(groups: readonly SaveGroup[]): Promise<void>;
  /**
   * Saves in steps inside one write: each `save` stores one group and gives its records back
   * as stored, so that a later step can link records an earlier step created (keyless records
   * have no id to link them by). All or nothing. The steps use only the given `save`: every
   * other operation waits in the queue until this write has ended.
   */
  saveInSteps<T>(steps: (save: StepSave) => Promise<T>): Promise<T>;
  /**
   * The records of a type in stored order. With a filter and `sortNewestFirst` given, the
   * records are ordered by `date` (newest first when true) before the filter and its limit.
   */
  load<N extends EntityName>(
    entityName: N,
    filter?: Filter<N>,
    sortNewestFirst?: boolean,
  ): Promise<StoredRecord<N>[]>;
  /** The `count` records of a type created last, newest first. */
  loadNewest<N extends EntityName>(entityName: N, count: number): Promise<StoredRecord<N>[]>;
  /** The ids of a keyed type in stored order, without reading the records themselves. */
  loadIds(entityName: KeyedEntityName): Promise<number[]>;
  /** How many records of a type are stored, without reading them. */
  count(entityName: EntityName): Promise<number>;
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
  /** Deletes stored records in one write; links to them empty, lists drop them. */
  remove(records: AnyStoredRecord | readonly AnyStoredRecord[]): Promise<void>;
  removeAll(entityName: EntityName): Promise<void>;
  /** Closes the database (tests and tools); later operations fail. */
  close(): Promise<void>;
}

/** The save of one step of `saveInSteps`: one group, given back as stored, in list order. */
export type StepSave = <N extends EntityName>(
  entityName: N,
  entities: readonly RecordInput<N>[],
) => Promise<StoredRecord<N>[]>;

function checkEntityName(entityName: unknown): asserts entityName is EntityName {
  if (!isEntityName(entityName)) throw new TypeError(`Unknown record type ${String(entityName)}`);
}

async function inTransaction<T>(
  db: DatabaseConnection,
  work: (batch: WriteBatch) => Promise<T>,
): Promise<T> {
  await db.exec('BEGIN');
  const batch = new WriteBatch(db);
  try {
    // Links may point at rows that the same write inserts later; they are checked at commit.
    await db.exec('PRAGMA defer_foreign_keys = ON');
    const result = await work(batch);
    await batch.finish();
    await db.exec('COMMIT');
    return result;
  } catch (error) {
    await batch.finish().catch(() => undefined);
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

export interface LocalStoreOptions {
  /** `FULL` unless a benchmark compares; see `openDatabase`. */
  readonly synchronous?: Synchronous;
}

export function createLocalStore(
  host: DatabaseHost,
  fileName = 'olbrenta.db',
  options: LocalStoreOptions = {},
): LocalStore {
  const queue = new OperationQueue();
  const opened = queue.run(() => openDatabase(host, fileName, options));
  opened.catch(() => undefined);
  let closed = false;

  const withDatabase = <T>(task: (db: DatabaseConnection) => Promise<T>): Promise<T> =>
    queue.run(async () => {
      const db = await opened;
      if (closed) throw new Error('The local store is closed');
      return task(db);
    });

  const readByRowId = async <N extends EntityName>(
    db: DatabaseConnection,
    entityName: N,
    rowId: number,
  ) => {
    const [record] = await readRecords(
      db,
      entityName,
      `SELECT * FROM ${quote(entityName)} WHERE ${ROW_ID_COLUMN} = ?`,
      [rowId],
    );
    return record as StoredRecord<N>;
  };

  return {
    ready: () => opened.then(() => undefined),

    save: (entityName, entity) =>
      withDatabase(async (db) => {
        try {
          checkEntityName(entityName);
          return await inTransaction(db, async (batch) => {
            const [rowId] = await batch.saveGroup(entityName, [entity]);
            return readByRowId(db, entityName, rowId);
          });
        } catch (error) {
          throw isStoreWriteError(error) ? error : withEntity(error, entityName, entity);
        }
      }),

    saveList: (groups) =>
      withDatabase(async (db) => {
        if (!Array.isArray(groups)) throw new TypeError('saveList takes a list of groups');
        await inTransaction(db, async (batch) => {
          for (const group of groups as readonly SaveGroup[]) {
            try {
              checkEntityName(group.entityName);
              await batch.saveGroup(group.entityName, group.entities);
            } catch (error) {
              throw isStoreWriteError(error)
                ? error
                : withEntity(error, group.entityName, group.entities);
            }
          }
        });
      }),

    saveInSteps: (steps) =>
      withDatabase((db) =>
        inTransaction(db, async (batch) => {
          let open = true;
          const save: StepSave = async (entityName, entities) => {
            if (!open) throw new Error('A step saved after its write had ended');
            try {
              checkEntityName(entityName);
              const rowIds = await batch.saveGroup(entityName, entities);
              const byRowId = new Map<number, StoredRecord<typeof entityName>>();
              for (const part of chunks([...new Set(rowIds)])) {
                const records = await readRecords(
                  db,
                  entityName,
                  `SELECT * FROM ${quote(entityName)} WHERE ${ROW_ID_COLUMN} IN (${part.map(() => '?').join(', ')})`,
                  part,
                );
                for (const record of records) {
                  const mark = storedMarkOf(record);
                  if (mark) byRowId.set(mark.rowId, record as StoredRecord<typeof entityName>);
                }
              }
              return rowIds.map((rowId) => {
                const record = byRowId.get(rowId);
                if (!record)
                  throw new Error(`${entityName} row ${rowId} vanished while it was read`);
                return record;
              });
            } catch (error) {
              throw isStoreWriteError(error) ? error : withEntity(error, entityName, entities);
            }
          };
          try {
            return await steps(save);
          } finally {
            open = false;
          }
        }),
      ),

    load: (entityName, filter, sortNewestFirst) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        const layout = layouts[entityName];
        let sql = `SELECT * FROM ${quote(entityName)}`;
        let params: (string | number | null)[] = [];
        if (isEmptyFilter(filter) || !filter) {
          sql += ` ORDER BY ${ROW_ID_COLUMN}`;
        } else {
          const parts = sqlFilter(layout, filter);
          params = parts.params;
          let order = ROW_ID_COLUMN;
          if (sortNewestFirst !== undefined) {
            if (!layout.hasDate) throw new TypeError(`${entityName} has no date to sort by`);
            const direction = sortNewestFirst ? 'DESC' : 'ASC';
            order = `"date" ${direction}, ${ROW_ID_COLUMN} ${direction}`;
          }
          sql += `${parts.where} ORDER BY ${order}${parts.limit}`;
        }
        return (await readRecords(db, entityName, sql, params)) as StoredRecord<
          typeof entityName
        >[];
      }),

    loadNewest: (entityName, count) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        if (!(Number.isSafeInteger(count) && count >= 0)) {
          throw new TypeError(`The number of newest records must be a whole number, got ${count}`);
        }
        const sql = `SELECT * FROM ${quote(entityName)} ORDER BY ${ROW_ID_COLUMN} DESC LIMIT ?`;
        return (await readRecords(db, entityName, sql, [count])) as StoredRecord<
          typeof entityName
        >[];
      }),

    loadIds: (entityName) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        if (!layouts[entityName].keyed) throw new TypeError(`${entityName} has no key`);
        const rows = await db.all<{ id: number }>(
          `SELECT "id" FROM ${quote(entityName)} ORDER BY ${ROW_ID_COLUMN}`,
        );
        return rows.map((row) => row.id);
      }),

    count: (entityName) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        const [row] = await db.all<{ n: number }>(`SELECT count(*) AS n FROM ${quote(entityName)}`);
        return row.n;
      }),

    loadIdsByLink: (entityName, link) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        return readIdsByLink(db, entityName, link);
      }),

    loadLean: (entityName) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        return readLeanRecords(db, entityName);
      }),

    loadLatestPerLink: (entityName, link, ids, count) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        return readLatestPerLink(db, entityName, link, ids, count);
      }),

    remove: (records) =>
      withDatabase(async (db) => {
        const list = (Array.isArray(records) ? records : [records]) as readonly unknown[];
        const byType = new Map<EntityName, { keys: number[]; records: unknown[] }>();
        for (const record of list) {
          const mark = storedMarkOf(record);
          if (!mark) throw new TypeError('remove takes records that the store gave out');
          const group = byType.get(mark.entityName) ?? { keys: [], records: [] };
          const keyed = layouts[mark.entityName].keyed;
          group.keys.push(keyed ? ((record as { id: number }).id as number) : mark.rowId);
          group.records.push(record);
          byType.set(mark.entityName, group);
        }
        await inTransaction(db, async () => {
          for (const [entityName, group] of byType) {
            const column = layouts[entityName].keyed ? '"id"' : ROW_ID_COLUMN;
            try {
              for (const part of chunks(group.keys)) {
                await db.run(
                  `DELETE FROM ${quote(entityName)} WHERE ${column} IN (${part.map(() => '?').join(', ')})`,
                  part,
                );
              }
            } catch (error) {
              throw withEntity(error, entityName, group.records);
            }
          }
        });
      }),

    removeAll: (entityName) =>
      withDatabase(async (db) => {
        checkEntityName(entityName);
        await inTransaction(db, async () => {
          await db.run(`DELETE FROM ${quote(entityName)}`);
        });
      }),

    close: () =>
      queue.run(async () => {
        if (closed) return;
        closed = true;
        const db = await opened.catch(() => undefined);
        await db?.close();
      }),
  };
}
