// A write in steps, for taking records over whose links only the write itself can tell (an
// import links new sessions to the evaluations it has just created: keyless records have no
// id to link them by). One transaction through the store's queue, all or nothing.
import { isStoreWriteError, withEntity } from './errors';
import { recordsOfRows } from './readRecords';
import { type EntityName, type RecordInput, storedMarkOf, type StoredRecord } from './records';
import { allInChunks, quote } from './sql';
import type { StoreDatabase } from './storeDatabase';
import { checkEntityName, ROW_ID_COLUMN } from './tables';
import { inTransaction } from './write/writeBatch';

/** The save of one step of `saveInSteps`: one group, given back as stored, in list order. */
export type StepSave = <N extends EntityName>(
  entityName: N,
  entities: readonly RecordInput<N>[],
) => Promise<StoredRecord<N>[]>;

/** Deletes every record of a type inside the stepped write. */
export type StepRemoveAll = (entityName: EntityName) => Promise<void>;

export interface SteppedWrite {
  /**
   * Saves in steps inside one write: each `save` stores one group and gives its records back
   * as stored, so that a later step can link records an earlier step created; `removeAll`
   * empties a type in the same write. All or nothing. The steps use only the given
   * operations: every other operation waits in the queue until this write has ended.
   */
  saveInSteps<T>(steps: (save: StepSave, removeAll: StepRemoveAll) => Promise<T>): Promise<T>;
}

export function createSteppedWrite(database: StoreDatabase): SteppedWrite {
  return {
    saveInSteps: (steps) =>
      database.use((db) =>
        inTransaction(db, async (batch) => {
          let open = true;
          const save: StepSave = async (entityName, entities) => {
            if (!open) throw new Error('A step saved after its write had ended');
            try {
              checkEntityName(entityName);
              const rowIds = await batch.saveGroup(entityName, entities);
              const rows = await allInChunks(
                db,
                [...new Set(rowIds)],
                (list) => `SELECT * FROM ${quote(entityName)} WHERE ${ROW_ID_COLUMN} IN ${list}`,
              );
              const byRowId = new Map<number, StoredRecord<typeof entityName>>();
              for (const record of await recordsOfRows(db, entityName, rows)) {
                const mark = storedMarkOf(record);
                if (mark) byRowId.set(mark.rowId, record as StoredRecord<typeof entityName>);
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
          const removeAll: StepRemoveAll = async (entityName) => {
            if (!open) throw new Error('A step removed after its write had ended');
            checkEntityName(entityName);
            await batch.begun;
            await db.run(`DELETE FROM ${quote(entityName)}`);
          };
          try {
            return await steps(save, removeAll);
          } finally {
            open = false;
          }
        }),
      ),
  };
}
