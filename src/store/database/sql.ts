// The SQL text every statement of the store shares: quoted names, placeholder lists, and the
// chunking that keeps each statement below SQLite's limit on bound parameters (999 in its
// oldest builds, which some phones still ship).
import type { DatabaseConnection, SqlRow, SqlValue } from '../../platform/database/types';

/** Values per `IN (...)` list: well below the limit, with room for a statement's others. */
export const IN_CHUNK = 500;

/** Bound parameters per multi-row insert. */
const PARAMS_PER_INSERT = 990;

export function quote(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

/** "?, ?, ?" for `count` parameters. */
export function placeholders(count: number): string {
  return new Array<string>(count).fill('?').join(', ');
}

export function chunks<T>(items: readonly T[], size = IN_CHUNK): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/**
 * Runs a query once per chunk of `values` and gives all rows in chunk order. `sqlFor` gets
 * the parenthesised placeholder list of the chunk, as in `WHERE "id" IN ${list}`.
 */
export async function allInChunks<R extends SqlRow = SqlRow>(
  db: DatabaseConnection,
  values: readonly SqlValue[],
  sqlFor: (list: string) => string,
): Promise<R[]> {
  const rows: R[] = [];
  for (const part of chunks(values)) {
    rows.push(...(await db.all<R>(sqlFor(`(${placeholders(part.length)})`), part)));
  }
  return rows;
}

/** Runs a statement once per chunk of `values`, like `allInChunks`. */
export async function runInChunks(
  db: DatabaseConnection,
  values: readonly SqlValue[],
  sqlFor: (list: string) => string,
): Promise<void> {
  for (const part of chunks(values)) {
    await db.run(sqlFor(`(${placeholders(part.length)})`), part);
  }
}

/** A multi-row insert, cut into statements of as many rows as the parameter limit allows. */
export interface InsertPlan {
  /** Rows per statement; the last statement takes what is left. */
  readonly rowsPerStatement: number;
  /** The statement for `rows` rows. */
  sql(rows: number): string;
}

export function insertPlan(table: string, columns: readonly string[]): InsertPlan {
  const head = `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES `;
  const tuple = `(${placeholders(columns.length)})`;
  return {
    rowsPerStatement: Math.max(1, Math.floor(PARAMS_PER_INSERT / columns.length)),
    sql: (rows) => head + new Array<string>(rows).fill(tuple).join(', '),
  };
}
