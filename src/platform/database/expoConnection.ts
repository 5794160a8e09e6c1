// expo-sqlite's async API behind the driver interface; shared by the phone and web hosts.
// Transactions are plain BEGIN/COMMIT statements run through the store's own queue:
// expo-sqlite's transaction helpers either throw on the web or let unrelated queries in.
import type { SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseConnection, PreparedStatement, SqlRow, SqlValue } from './types';

export function expoConnection(db: SQLiteDatabase): DatabaseConnection {
  const prepared = async (sql: string): Promise<PreparedStatement> => {
    const statement = await db.prepareAsync(sql);
    return {
      async run(params) {
        const result = await statement.executeAsync(params as SqlValue[]);
        const { changes } = result;
        await result.resetAsync();
        return { changes };
      },
      async all<R extends SqlRow>(params: readonly SqlValue[]) {
        const result = await statement.executeAsync<R>(params as SqlValue[]);
        const rows = await result.getAllAsync();
        await result.resetAsync();
        return rows;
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
