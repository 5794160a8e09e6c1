// better-sqlite3 behind the database host's interface, for Node only (tests, tools,
// benchmarks); app code never imports this file.
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type {
  DatabaseConnection,
  DatabaseHost,
  PreparedStatement,
  SqlRow,
  SqlValue,
} from './types';

export interface BetterSqliteOptions {
  /** Called with the text of every statement the store runs; tests count queries with it. */
  onStatement?: (sql: string) => void;
  /** Called with the number of rows every query gave; tests check what a read costs with it. */
  onRows?: (count: number) => void;
}

function connect(path: string, options: BetterSqliteOptions): DatabaseConnection {
  const db = new Database(path);
  const note = options.onStatement ?? (() => undefined);
  const noteRows = options.onRows ?? (() => undefined);

  const prepared = (sql: string): PreparedStatement => {
    const statement = db.prepare(sql);
    const returnsRows = statement.reader;
    return {
      async run(params) {
        note(sql);
        if (returnsRows) {
          statement.all(...params);
          return { changes: 0 };
        }
        return { changes: statement.run(...params).changes };
      },
      async all<R extends SqlRow>(params: readonly SqlValue[]) {
        note(sql);
        const rows = statement.all(...params) as R[];
        noteRows(rows.length);
        return rows;
      },
      async finalize() {
        // better-sqlite3 frees statements with the garbage collector.
      },
    };
  };

  return {
    async exec(sql) {
      note(sql);
      db.exec(sql);
    },
    async run(sql, params = []) {
      return prepared(sql).run(params);
    },
    async all<R extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      return prepared(sql).all<R>(params);
    },
    async first<R extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      note(sql);
      const row = db.prepare(sql).get(...params) as R | undefined;
      noteRows(row === undefined ? 0 : 1);
      return row;
    },
    async prepare(sql) {
      return prepared(sql);
    },
    async close() {
      db.close();
    },
  };
}

/** A host keeping its database files in `directory`. */
export function createBetterSqliteHost(
  directory: string,
  options: BetterSqliteOptions = {},
): DatabaseHost {
  return {
    async open(fileName) {
      return connect(join(directory, fileName), options);
    },
    async moveAside(fileName, asideName) {
      for (const suffix of ['', '-wal', '-shm', '-journal']) {
        const from = join(directory, fileName + suffix);
        if (existsSync(from)) renameSync(from, join(directory, asideName + suffix));
      }
    },
  } satisfies DatabaseHost;
}
