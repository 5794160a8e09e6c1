// expo-sqlite's async API behind the driver interface; shared by the phone and web hosts.
// Transactions are plain BEGIN/COMMIT statements run through the store's own queue:
// expo-sqlite's transaction helpers either throw on the web or let unrelated queries in.
//
// Statements are prepared once per connection and kept: in the browser every call is a round
// trip to the database worker, and a one-off statement costs two more of them (prepare and
// finalize). The store runs the same few statements again and again (counts, row ids,
// multi-row inserts), so a kept statement makes a write one call.
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { DatabaseConnection, PreparedStatement, SqlRow, SqlValue } from './types';

/** Kept statements; the least recently used goes when a new one would pass this. */
export const KEPT_STATEMENTS = 48;

export interface ExpoConnectionOptions {
  /**
   * The engine carries calls out in the order they are made (the browser's database worker
   * takes its messages one after another), so a call may be made before the one before it
   * has answered. Otherwise (phones) each call waits for the one before.
   */
  readonly callsInOrder?: boolean;
}

interface Kept {
  readonly statement: Promise<SQLiteStatement>;
  /** Until a read of this statement has its rows: they come in several calls, none between. */
  reading: Promise<unknown>;
  /** Until every call made with it so far has answered; then it may be finalized. */
  settled: Promise<unknown>;
}

const ignore = () => undefined;

export function expoConnection(
  db: SQLiteDatabase,
  { callsInOrder = false }: ExpoConnectionOptions = {},
): DatabaseConnection {
  // In order of last use: a Map keeps insertion order, and a use moves its entry to the end.
  const kept = new Map<string, Kept>();
  let last: Promise<unknown> = Promise.resolve();
  /** Each call in its turn: at once where the engine keeps the order, else after the last. */
  const inTurn = <T>(call: () => Promise<T>): Promise<T> => {
    if (callsInOrder) return call();
    const turn = last.then(call, call);
    last = turn.catch(ignore);
    return turn;
  };

  const releasing = new Set<Promise<void>>();
  const release = async (entry: Kept): Promise<void> => {
    await entry.settled;
    const statement = await entry.statement.catch(ignore);
    if (statement) await inTurn(() => statement.finalizeAsync());
  };

  const keptFor = (sql: string): Kept => {
    let entry = kept.get(sql);
    if (entry) {
      kept.delete(sql);
      kept.set(sql, entry);
      return entry;
    }
    const statement = inTurn(() => db.prepareAsync(sql));
    const fresh: Kept = { statement, reading: Promise.resolve(), settled: Promise.resolve() };
    // A statement that did not prepare is not kept: the next use tries again.
    statement.catch(() => {
      if (kept.get(sql) === fresh) kept.delete(sql);
    });
    kept.set(sql, fresh);
    if (kept.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = kept.entries().next().value as [string, Kept];
      kept.delete(oldestSql);
      // Finalized once its calls have answered; calls made later get a statement of their own.
      const released = release(oldest).catch(ignore);
      releasing.add(released);
      void released.finally(() => releasing.delete(released));
    }
    return fresh;
  };

  /** One call with the kept statement of `sql`, counted among the calls it waits for. */
  const withKept = <T>(sql: string, call: (entry: Kept) => Promise<T>): Promise<T> => {
    const entry = keptFor(sql);
    const done = call(entry);
    entry.settled = Promise.all([entry.settled, done.catch(ignore)]);
    return done;
  };

  // Every run resets the statement before it binds, and a write or a read to its last row
  // leaves nothing open: no reset of its own. Only a failed read is reset at once.
  const run = (sql: string, params: readonly SqlValue[]) =>
    withKept(sql, async (entry) => {
      // A write is one call: it waits only for a read of the same statement to have its rows.
      const reading = entry.reading;
      const statement = await entry.statement;
      await reading.catch(ignore);
      const { changes } = await inTurn(() => statement.executeAsync(params as SqlValue[]));
      return { changes };
    });

  const all = <R extends SqlRow>(sql: string, params: readonly SqlValue[]) =>
    withKept(sql, (entry) => {
      const read = entry.reading.catch(ignore).then(async () => {
        const statement = await entry.statement;
        const result = await inTurn(() => statement.executeAsync<R>(params as SqlValue[]));
        try {
          return await inTurn(() => result.getAllAsync());
        } catch (error) {
          await inTurn(() => result.resetAsync()).catch(ignore);
          throw error;
        }
      });
      entry.reading = read;
      return read;
    });

  const prepared = async (sql: string): Promise<PreparedStatement> => {
    await keptFor(sql).statement;
    return {
      run: (params) => run(sql, params),
      all: <R extends SqlRow>(params: readonly SqlValue[]) => all<R>(sql, params),
      // The connection keeps the statement; it is finalized when it goes or the file closes.
      finalize: async () => undefined,
    };
  };

  return {
    exec: (sql) => inTurn(() => db.execAsync(sql)),
    run: (sql, params = []) => run(sql, params),
    all: <R extends SqlRow>(sql: string, params: readonly SqlValue[] = []) => all<R>(sql, params),
    prepare: prepared,
    async close() {
      const entries = [...kept.values()];
      kept.clear();
      await Promise.all([...releasing, ...entries.map((entry) => release(entry).catch(ignore))]);
      await inTurn(() => db.closeAsync());
    },
  };
}
