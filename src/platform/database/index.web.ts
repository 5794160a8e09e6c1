// The browser's database host. expo-sqlite keeps its files in an OPFS access-handle pool
// inside its worker, where they cannot be renamed from outside. A file that must be replaced
// is therefore copied to the aside name with VACUUM INTO while SQLite can still read it;
// only a file that even this cannot read (not SQLite at all) is deleted without a copy.
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { markStart } from '../startMarks';
import { expoConnection } from './expoConnection';
import type { DatabaseHost } from './types';

function sqlText(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

export const databaseHost = {
  // The access-handle pool has no shared memory for a write-ahead log: asked for one, SQLite
  // silently stays in rollback mode. That journal with synchronous FULL survives a tab killed
  // mid-commit; MEMORY and OFF do not (see the README).
  journal: 'rollback',
  async open(fileName: string) {
    const db = await openDatabaseAsync(fileName);
    // The file is open in the worker: from here the cold sync can store what it fetches.
    markStart('databaseOpen');
    return expoConnection(db, { callsInOrder: true });
  },
  async moveAside(fileName: string, asideName: string) {
    try {
      const db = await openDatabaseAsync(fileName);
      try {
        await db.execAsync(`VACUUM INTO ${sqlText(asideName)}`);
      } finally {
        await db.closeAsync();
      }
    } catch {
      // Not readable as SQLite: nothing can be kept of it.
    }
    await deleteDatabaseAsync(fileName);
  },
} satisfies DatabaseHost;
