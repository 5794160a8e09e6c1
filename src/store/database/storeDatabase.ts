// The store's one database: opened once, behind one queue. The local store and the query
// module both run their operations through it, so every operation, reads included, completes
// in the order started and no write interleaves with another.
import type { DatabaseConnection, DatabaseHost } from '../../platform/database/types';
import { openDatabase, type Synchronous } from './openDatabase';
import { OperationQueue } from './queue';

export interface StoreDatabase {
  /** Completes once the database is open; fails with the opening error. */
  ready(): Promise<void>;
  /** Runs `task` on the open database in its turn; fails with the opening error. */
  use<T>(task: (db: DatabaseConnection) => Promise<T>): Promise<T>;
  /** Closes the database (tests and tools); later operations fail. */
  close(): Promise<void>;
}

export interface StoreDatabaseOptions {
  /** `FULL` unless a benchmark compares; see `openDatabase`. */
  readonly synchronous?: Synchronous;
}

export const DATABASE_FILE_NAME = 'olbrenta.db';

export function openStoreDatabase(
  host: DatabaseHost,
  fileName = DATABASE_FILE_NAME,
  options: StoreDatabaseOptions = {},
): StoreDatabase {
  const queue = new OperationQueue();
  const opened = queue.run(() => openDatabase(host, fileName, options));
  opened.catch(() => undefined);
  let closed = false;
  return {
    ready: () => opened.then(() => undefined),
    use: (task) =>
      queue.run(async () => {
        const db = await opened;
        if (closed) throw new Error('The local store is closed');
        return task(db);
      }),
    close: () =>
      queue.run(async () => {
        if (closed) return;
        closed = true;
        const db = await opened.catch(() => undefined);
        await db?.close();
      }),
  };
}
