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

const ignore = () => undefined;

export function expoConnection(
  db: SQLiteDatabase,
  { callsInOrder = false }: ExpoConnectionOptions = {},
): DatabaseConnection {
  let last: Promise<unknown> = Promise.resolve();
  /** One engine call: at once where the engine keeps the order, else after the last. */
  const engine = <T>(call: () => Promise<T>): Promise<T> => {
    if (callsInOrder) return call();
    const answer = last.then(call, call);
    last = answer.catch(ignore);
    return answer;
  };

  // The connection's calls are carried out in the order they are made. Each takes its turn
  // once the call before has sent all it sends: a write is one message, so the next may go
  // at once; a read sends its next message only when the one before has answered, so the
  // next call waits until its rows are in.
  let turn: Promise<void> = Promise.resolve();
  const inOrder = <T>(call: (sent: () => void) => Promise<T>): Promise<T> => {
    const previous = turn;
    let sent: () => void = ignore;
    turn = new Promise<void>((resolve) => (sent = resolve));
    const answer = previous.then(() => call(sent));
    answer.then(sent, sent);
    return answer;
  };

  // In order of last use: a Map keeps insertion order, and a use moves its entry to the end.
  const kept = new Map<string, Promise<SQLiteStatement>>();
  const finalize = (statement: Promise<SQLiteStatement>) =>
    inOrder(async () => {
      const prepared = await statement.catch(ignore);
      if (prepared) await engine(() => prepared.finalizeAsync());
    });
  const finalizing = new Set<Promise<void>>();

  const statementFor = (sql: string): Promise<SQLiteStatement> => {
    const found = kept.get(sql);
    if (found) {
      kept.delete(sql);
      kept.set(sql, found);
      return found;
    }
    // Sent at once: preparing changes nothing, so it need not wait for its turn.
    const statement = engine(() => db.prepareAsync(sql));
    // A statement that did not prepare is not kept: the next use tries again.
    statement.catch(() => {
      if (kept.get(sql) === statement) kept.delete(sql);
    });
    kept.set(sql, statement);
    if (kept.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = kept.entries().next().value as [string, Promise<SQLiteStatement>];
      kept.delete(oldestSql);
      // In its turn, so after every call made with it; later calls prepare their own.
      const done = finalize(oldest).catch(ignore);
      finalizing.add(done);
      void done.then(() => finalizing.delete(done));
    }
    return statement;
  };

  // Every run resets the statement before it binds, and a write or a read to its last row
  // leaves nothing open: no reset of its own. Only a failed read is reset at once.
  const run = (sql: string, params: readonly SqlValue[]) => {
    const statement = statementFor(sql);
    return inOrder(async (sent) => {
      const prepared = await statement;
      const answer = engine(() => prepared.executeAsync(params as SqlValue[]));
      sent();
      const { changes } = await answer;
      return { changes };
    });
  };

  const all = <R extends SqlRow>(sql: string, params: readonly SqlValue[]) => {
    const statement = statementFor(sql);
    return inOrder(async () => {
      const prepared = await statement;
      const result = await engine(() => prepared.executeAsync<R>(params as SqlValue[]));
      try {
        return await engine(() => result.getAllAsync());
      } catch (error) {
        await engine(() => result.resetAsync()).catch(ignore);
        throw error;
      }
    });
  };

  // A first row is in the answer to the statement's run; only its column names are asked
  // for. The statement is reset behind it so that it holds no read open; that answer is
  // waited for by nothing but the calls after it, which the engine carries out after it.
  const first = <R extends SqlRow>(sql: string, params: readonly SqlValue[]) => {
    const statement = statementFor(sql);
    return inOrder(async (sent) => {
      const prepared = await statement;
      const result = await engine(() => prepared.executeAsync<R>(params as SqlValue[]));
      try {
        return (await engine(() => result.getFirstAsync())) ?? undefined;
      } finally {
        const reset = engine(() => result.resetAsync()).catch(ignore);
        sent();
        await reset;
      }
    });
  };

  const prepared = async (sql: string): Promise<PreparedStatement> => {
    await statementFor(sql);
    return {
      run: (params) => run(sql, params),
      all: <R extends SqlRow>(params: readonly SqlValue[]) => all<R>(sql, params),
      // The connection keeps the statement; it is finalized when it goes or the file closes.
      finalize: async () => undefined,
    };
  };

  return {
    exec: (sql) =>
      inOrder(async (sent) => {
        const answer = engine(() => db.execAsync(sql));
        sent();
        await answer;
      }),
    run: (sql, params = []) => run(sql, params),
    all: <R extends SqlRow>(sql: string, params: readonly SqlValue[] = []) => all<R>(sql, params),
    first: <R extends SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      first<R>(sql, params),
    prepare: prepared,
    async close() {
      const statements = [...kept.values()];
      kept.clear();
      await Promise.all([...finalizing, ...statements.map((s) => finalize(s).catch(ignore))]);
      await inOrder(() => engine(() => db.closeAsync()));
    },
  };
}
