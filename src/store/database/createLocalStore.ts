// The local store: the five operations through which the app reads and writes its one
// database (`save`, `saveList`, `load`, `remove`, `removeAll`). Every operation runs through
// the database's one queue, so operations complete in the order started and each write is
// one transaction of its own. The further reads that lists and the sync need are in
// `storeQueries.ts`, over the same database.
// A save reads its record back inside its own transaction: when that read fails, nothing is
// stored either, so a failed save never leaves a record behind that a retry would double.
import type { DatabaseConnection } from '../../platform/database/types';
import { isStoreWriteError, withEntity } from './errors';
import { type Filter, isEmptyFilter, sqlFilter } from './filters';
import { readRecords } from './readRecords';
import {
  type AnyStoredRecord,
  type EntityName,
  type RecordInput,
  type SaveGroup,
  storedMarkOf,
  type StoredRecord,
} from './records';
import { quote, runInChunks } from './sql';
import type { StoreDatabase } from './storeDatabase';
import { checkEntityName, layouts, ROW_ID_COLUMN } from './tables';
import { inTransaction } from './write/writeBatch';

export interface LocalStore {
  /** Completes once the database is open; fails with the opening error. */
  ready(): Promise<void>;
  /**
   * Stores one record in a write of its own and gives the stored record. A keyed record's
   * given fields replace the stored values; a keyless record is created anew.
   */
  save<N extends EntityName>(entityName: N, entity: RecordInput<N>): Promise<StoredRecord<N>>;
  /** Stores every group in one write, in list order; all or nothing. */
  saveList(groups: readonly SaveGroup[]): Promise<void>;
  /**
   * The records of a type in stored order. With a filter and `sortNewestFirst` given, the
   * records are ordered by `date` (newest first when true) before the filter and its limit.
   */
  load<N extends EntityName>(
    entityName: N,
    filter?: Filter<N>,
    sortNewestFirst?: boolean,
  ): Promise<StoredRecord<N>[]>;
  /** Deletes stored records in one write; links to them empty, lists drop them. */
  remove(records: AnyStoredRecord | readonly AnyStoredRecord[]): Promise<void>;
  removeAll(entityName: EntityName): Promise<void>;
  /** Closes the database (tests and tools); later operations fail. */
  close(): Promise<void>;
}

async function readByRowId<N extends EntityName>(
  db: DatabaseConnection,
  entityName: N,
  rowId: number,
): Promise<StoredRecord<N>> {
  const sql = `SELECT * FROM ${quote(entityName)} WHERE ${ROW_ID_COLUMN} = ?`;
  const [record] = await readRecords(db, entityName, sql, [rowId]);
  return record as StoredRecord<N>;
}

function loadSql(
  entityName: EntityName,
  filter: Filter<EntityName> | undefined,
  sortNewestFirst: boolean | undefined,
): { sql: string; params: (string | number | null)[] } {
  const layout = layouts[entityName];
  const sql = `SELECT * FROM ${quote(entityName)}`;
  if (!filter || isEmptyFilter(filter))
    return { sql: `${sql} ORDER BY ${ROW_ID_COLUMN}`, params: [] };
  const parts = sqlFilter(layout, filter);
  let order = ROW_ID_COLUMN;
  if (sortNewestFirst !== undefined) {
    if (!layout.hasDate) throw new TypeError(`${entityName} has no date to sort by`);
    const direction = sortNewestFirst ? 'DESC' : 'ASC';
    order = `"date" ${direction}, ${ROW_ID_COLUMN} ${direction}`;
  }
  return { sql: `${sql}${parts.where} ORDER BY ${order}${parts.limit}`, params: parts.params };
}

/** Stored records grouped by type, each with the key it is deleted by. */
function removalsOf(records: AnyStoredRecord | readonly AnyStoredRecord[]) {
  const list = (Array.isArray(records) ? records : [records]) as readonly unknown[];
  const byType = new Map<EntityName, { keys: number[]; records: unknown[] }>();
  for (const record of list) {
    const mark = storedMarkOf(record);
    if (!mark) throw new TypeError('remove takes records that the store gave out');
    const group = byType.get(mark.entityName) ?? { keys: [], records: [] };
    const keyed = layouts[mark.entityName].keyed;
    group.keys.push(keyed ? (record as { id: number }).id : mark.rowId);
    group.records.push(record);
    byType.set(mark.entityName, group);
  }
  return byType;
}

export function createLocalStore(database: StoreDatabase): LocalStore {
  return {
    ready: () => database.ready(),

    save: (entityName, entity) =>
      database.use(async (db) => {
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
      database.use(async (db) => {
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

    load: (entityName, filter, sortNewestFirst) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        const { sql, params } = loadSql(
          entityName,
          filter as Filter<EntityName> | undefined,
          sortNewestFirst,
        );
        return (await readRecords(db, entityName, sql, params)) as StoredRecord<
          typeof entityName
        >[];
      }),

    remove: (records) =>
      database.use(async (db) => {
        const byType = removalsOf(records);
        await inTransaction(db, async (batch) => {
          await batch.begun;
          for (const [entityName, group] of byType) {
            const column = layouts[entityName].keyed ? '"id"' : ROW_ID_COLUMN;
            try {
              await runInChunks(
                db,
                group.keys,
                (list) => `DELETE FROM ${quote(entityName)} WHERE ${column} IN ${list}`,
              );
            } catch (error) {
              throw withEntity(error, entityName, group.records);
            }
          }
        });
      }),

    removeAll: (entityName) =>
      database.use(async (db) => {
        checkEntityName(entityName);
        await inTransaction(db, async (batch) => {
          await batch.begun;
          await db.run(`DELETE FROM ${quote(entityName)}`);
        });
      }),

    close: () => database.close(),
  };
}
