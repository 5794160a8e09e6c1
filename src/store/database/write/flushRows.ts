// The last step of saving a group: writes what staging left pending, in the order the
// foreign keys need: changed columns of stored rows, new rows (multi-row inserts through
// statements prepared once per write), then the replaced lists. A bounded history is cut
// back right after its new rows.
import type {
  DatabaseConnection,
  PreparedStatement,
  SqlValue,
} from '../../../platform/database/types';
import { insertPlan, quote, runInChunks } from '../sql';
import { layouts, ROW_ID_COLUMN } from '../tables';
import type { BatchRows } from './batchRows';

/** Statements prepared once per write, since a write runs the same few many times. */
export type Statements = (sql: string) => Promise<PreparedStatement>;

/** Waits for every one of `calls`, then fails with the first failure, if any. */
async function allAnswered(calls: readonly Promise<unknown>[]): Promise<void> {
  for (const outcome of await Promise.allSettled(calls)) {
    if (outcome.status === 'rejected') throw outcome.reason;
  }
}

// Multi-row inserts; `rowAt(i, params, offset)` writes row i's values into the params. Every
// statement is sent before the first has answered (the connection keeps their order), so
// the database works through them while the next is built; the rows name their own row ids.
async function insertRows(
  statement: Statements,
  table: string,
  columns: readonly string[],
  count: number,
  rowAt: (index: number, params: SqlValue[], offset: number) => void,
): Promise<void> {
  const width = columns.length;
  const plan = insertPlan(table, columns);
  const runs: Promise<unknown>[] = [];
  for (let first = 0; first < count; first += plan.rowsPerStatement) {
    const size = Math.min(plan.rowsPerStatement, count - first);
    const params = new Array<SqlValue>(size * width);
    for (let i = 0; i < size; i++) rowAt(first + i, params, i * width);
    runs.push(statement(plan.sql(size)).then((prepared) => prepared.run(params)));
  }
  await allAnswered(runs);
}

async function writeUpdates(rows: BatchRows, statement: Statements): Promise<void> {
  for (const [type, changedRows] of rows.updates) {
    const columns = layouts[type].columns;
    for (const [row, changed] of changedRows) {
      const indexes = [...changed].sort((a, b) => a - b);
      const assignments = indexes.map((i) => `${quote(columns[i].name)} = ?`).join(', ');
      const values = row.values ?? [];
      await (
        await statement(`UPDATE ${quote(type)} SET ${assignments} WHERE ${ROW_ID_COLUMN} = ?`)
      ).run([...indexes.map((i) => values[i]), row.rowId]);
    }
  }
  rows.updates.clear();
}

async function writeInserts(
  db: DatabaseConnection,
  rows: BatchRows,
  statement: Statements,
): Promise<void> {
  for (const [type, created] of rows.inserts) {
    const layout = layouts[type];
    await insertRows(
      statement,
      type,
      [ROW_ID_COLUMN, ...layout.columns.map((c) => c.name)],
      created.length,
      (index, params, offset) => {
        const { rowId, values = [] } = created[index];
        params[offset] = rowId;
        for (let i = 0; i < values.length; i++) params[offset + 1 + i] = values[i];
      },
    );
    for (const row of created) row.pending = false;
    if (layout.keep !== undefined) {
      await db.run(
        `DELETE FROM ${quote(type)} WHERE ${ROW_ID_COLUMN} <= (SELECT ${ROW_ID_COLUMN} FROM ${quote(type)} ORDER BY ${ROW_ID_COLUMN} DESC LIMIT 1 OFFSET ?)`,
        [layout.keep],
      );
      rows.existingRows.delete(type);
    } else if (!layout.keyed) {
      const existing = rows.existing(type);
      for (const row of created) existing.add(row.rowId);
    }
  }
  rows.inserts.clear();
}

async function writeLists(
  db: DatabaseConnection,
  rows: BatchRows,
  statement: Statements,
): Promise<void> {
  for (const [joinTable, owners] of rows.replacedOwners) {
    await runInChunks(
      db,
      [...owners],
      (list) => `DELETE FROM ${quote(joinTable)} WHERE owner IN ${list}`,
    );
  }
  rows.replacedOwners.clear();

  for (const [joinTable, lists] of rows.newLists) {
    const members: [owner: number, position: number, target: number][] = [];
    for (const [owner, targets] of lists) {
      targets.forEach((target, position) => members.push([owner, position, target]));
    }
    await insertRows(
      statement,
      joinTable,
      ['owner', 'position', 'target'],
      members.length,
      (index, params, offset) => {
        const [owner, position, target] = members[index];
        params[offset] = owner;
        params[offset + 1] = position;
        params[offset + 2] = target;
      },
    );
    const stored = rows.storedListsOf(joinTable);
    for (const [owner, targets] of lists) stored.set(owner, targets);
  }
  rows.newLists.clear();
}

export async function flushRows(
  db: DatabaseConnection,
  rows: BatchRows,
  statement: Statements,
): Promise<void> {
  await writeUpdates(rows, statement);
  await writeInserts(db, rows, statement);
  await writeLists(db, rows, statement);
}
