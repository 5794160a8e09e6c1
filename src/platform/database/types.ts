// The small async surface the store needs of an SQLite engine. expo-sqlite (phones, web)
// and better-sqlite3 (Node: tests, tools, benchmarks, `node.ts`) both sit behind it, so the
// same store code runs everywhere.

export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  readonly changes: number;
}

export interface PreparedStatement {
  run(params: readonly SqlValue[]): Promise<RunResult>;
  all<R extends SqlRow = SqlRow>(params: readonly SqlValue[]): Promise<R[]>;
  finalize(): Promise<void>;
}

export interface DatabaseConnection {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<R extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<R[]>;
  /**
   * The first row of a query, or nothing when it gives none; for a query of one row (counts,
   * the largest row id), where the rest need not be read.
   */
  first<R extends SqlRow = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<R | undefined>;
  prepare(sql: string): Promise<PreparedStatement>;
  close(): Promise<void>;
}

/**
 * How the engine keeps a commit safe: a write-ahead log, or a rollback journal where the
 * engine has no shared memory for the log.
 */
export type JournalKind = 'wal' | 'rollback';

/** Where the store's database file lives: opens it, and moves an unreadable one aside. */
export interface DatabaseHost {
  /** The journal the store asks for; a write-ahead log when not given. */
  readonly journal?: JournalKind;
  open(fileName: string): Promise<DatabaseConnection>;
  /**
   * Moves the closed file `fileName` to `asideName` (kept for recovery) so that a fresh
   * database can be created under `fileName`.
   */
  moveAside(fileName: string, asideName: string): Promise<void>;
}
