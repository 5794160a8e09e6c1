// expo-sqlite's async API behind the driver interface; shared by the phone and web hosts.
// Transactions are plain BEGIN/COMMIT statements run through the store's own queue:
// expo-sqlite's transaction helpers either throw on the web or let unrelated queries in.
import type { SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseConnection, PreparedStatement, SqlRow, SqlValue } from './types';

export function expoConnection(db: SQLiteDatabase): DatabaseConnection {
  const prepared = async (sql: string): Promise<PreparedStatement> => {
    const statement = await db.prepareAsync(sql);
    return {
      // Every run resets the statement before it binds, and a write or a read to its last row
      // leaves nothing open: no reset of its own, which in the browser is one more round trip
      // to the database worker. Only a failed read is reset at once.
      async run(params) {
        const { changes } = await statement.executeAsync(params as SqlValue[]);
        return { changes };
      },
      async all<R extends SqlRow>(params: readonly SqlValue[]) {
        const result = await statement.executeAsync<R>(params as SqlValue[]);
        try {
          return await result.getAllAsync();
        } catch (error) {
          await result.resetAsync().catch(() => undefined);
          throw error;
        }
      },
      finalize: () => statement.finalizeAsync(),
    };
  };

  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      const { changes } = await db.runAsync(sql, params as SqlValue[]);
      return { changes };
    },
    all: <R extends SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<R>(sql, params as SqlValue[]),
    prepare: prepared,
    close: () => db.closeAsync(),
  };
}
