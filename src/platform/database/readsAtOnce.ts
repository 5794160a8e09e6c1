// A read through expo-sqlite's statement takes three calls to the engine, each sent only when
// the one before has answered: the run (which steps to the first row), the column names, then
// the other rows (or a reset). In the browser each is a round trip to the database worker, and
// at start-up the page's thread is busy drawing, so every answer waits for it. The worker takes
// its messages one after another, so all of a read's calls can go at once: the read costs one
// round trip. This reaches into the statement for its native handle; where that is not there
// (another expo-sqlite), the caller reads the ordinary way.
import type { SQLiteStatement } from 'expo-sqlite';

import type { SqlRow, SqlValue } from './types';

type NativeRow = SqlValue[];

/** The native statement of expo-sqlite 56, as its statement object holds it. */
interface NativeStatement {
  runAsync(
    database: unknown,
    bindParams: Record<string, SqlValue>,
    bindBlobParams: Record<string, never>,
    shouldPassAsArray: boolean,
  ): Promise<{ firstRowValues: NativeRow }>;
  getColumnNamesAsync(): Promise<string[]>;
  getAllAsync(database: unknown): Promise<NativeRow[]>;
  resetAsync(database: unknown): Promise<void>;
}

export interface StatementHandle {
  readonly nativeDatabase: unknown;
  readonly nativeStatement: NativeStatement;
}

const METHODS = ['runAsync', 'getColumnNamesAsync', 'getAllAsync', 'resetAsync'] as const;

/** The statement's native handle, or nothing when it is not of the form this module knows. */
export function handleOf(statement: SQLiteStatement): StatementHandle | undefined {
  const inside = statement as unknown as Partial<Record<keyof StatementHandle, unknown>>;
  const native = inside.nativeStatement as Partial<Record<string, unknown>> | undefined;
  if (!inside.nativeDatabase || typeof native !== 'object' || native === null) return undefined;
  if (!METHODS.every((method) => typeof native[method] === 'function')) return undefined;
  return inside as StatementHandle;
}

/**
 * Only a statement that reads may be stepped on past its end: after the last row SQLite runs
 * the statement again, which for a write would write twice.
 */
export function readsOnly(sql: string): boolean {
  return /^\s*SELECT\b/i.test(sql);
}

function bindingsOf(params: readonly SqlValue[]): Record<string, SqlValue> {
  const bindings: Record<string, SqlValue> = {};
  params.forEach((value, index) => (bindings[index] = value));
  return bindings;
}

function rowOf<R extends SqlRow>(names: readonly string[], values: NativeRow): R {
  if (names.length !== values.length) {
    throw new Error(`${names.length} column names for ${values.length} values`);
  }
  const row: SqlRow = {};
  names.forEach((name, index) => (row[name] = values[index]));
  return row as R;
}

const ignore = () => undefined;

/**
 * Sends the run, the column names, the other rows and a reset together; the reset leaves no
 * read open, also when the run failed.
 */
export function allAtOnce<R extends SqlRow>(
  { nativeDatabase, nativeStatement }: StatementHandle,
  params: readonly SqlValue[],
): Promise<R[]> {
  const run = nativeStatement.runAsync(nativeDatabase, bindingsOf(params), {}, true);
  const names = nativeStatement.getColumnNamesAsync();
  const rest = nativeStatement.getAllAsync(nativeDatabase);
  nativeStatement.resetAsync(nativeDatabase).catch(ignore);
  return collect(run, names, rest, (first, columns, others) =>
    first.length === 0 ? [] : [first, ...others].map((values) => rowOf<R>(columns, values)),
  );
}

/** Sends the run, the column names and a reset together: the first row is in the run's answer. */
export function firstAtOnce<R extends SqlRow>(
  { nativeDatabase, nativeStatement }: StatementHandle,
  params: readonly SqlValue[],
): Promise<R | undefined> {
  const run = nativeStatement.runAsync(nativeDatabase, bindingsOf(params), {}, true);
  const names = nativeStatement.getColumnNamesAsync();
  const reset = nativeStatement.resetAsync(nativeDatabase);
  return collect(run, names, reset, (first, columns) =>
    first.length === 0 ? undefined : rowOf<R>(columns, first),
  );
}

/** The run's failure first: what was sent after it fails with it or means nothing. */
async function collect<T, Rest>(
  run: Promise<{ firstRowValues: NativeRow }>,
  names: Promise<string[]>,
  rest: Promise<Rest>,
  build: (first: NativeRow, columns: string[], rest: Rest) => T,
): Promise<T> {
  names.catch(ignore);
  rest.catch(ignore);
  const { firstRowValues } = await run;
  return build(firstRowValues, await names, await rest);
}
