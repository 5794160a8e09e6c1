// One keyed record's plain fields written in one statement, through the store's queue: for
// small records written often (the running quiz's draft on every tick), where a full save
// would read the record back and visit its links each time. Links and lists stay as stored.
import { withEntity } from './errors';
import type { KeyedEntityName } from './records';
import { quote } from './sql';
import type { StoreDatabase } from './storeDatabase';
import { checkEntityName, layouts } from './tables';
import { toColumn } from './values';

export interface PlainWrite {
  /**
   * Stores the given plain fields of the record with this `id`, creating it when there is
   * none; a new record needs every plain field. One statement: all or nothing.
   */
  savePlain(
    entityName: KeyedEntityName,
    record: { id: number } & Record<string, unknown>,
  ): Promise<void>;
}

export function createPlainWrite(database: StoreDatabase): PlainWrite {
  return {
    savePlain: (entityName, record) =>
      database.use(async (db) => {
        try {
          checkEntityName(entityName);
          const columns = layouts[entityName].columns.filter(
            (column) => column.form === 'scalar' && column.name in record,
          );
          const values = columns.map((column) =>
            column.form === 'scalar'
              ? toColumn(column.name, column.kind, record[column.name])
              : null,
          );
          const names = columns.map((column) => quote(column.name));
          const updates = names
            .filter((name) => name !== '"id"')
            .map((name) => `${name} = excluded.${name}`);
          await db.run(
            `INSERT INTO ${quote(entityName)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
              `ON CONFLICT ("id") DO UPDATE SET ${updates.join(', ')}`,
            values,
          );
        } catch (error) {
          throw withEntity(error, entityName, record);
        }
      }),
  };
}
