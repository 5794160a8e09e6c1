// A store on a fresh temporary directory through better-sqlite3, for tests and tools in
// Node. App code never imports this file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLocalStore, type LocalStore } from './createLocalStore';
import { type BetterSqliteOptions, createBetterSqliteHost } from './drivers/betterSqlite';
import type { DatabaseHost } from './drivers/types';

export interface TempStore {
  readonly store: LocalStore;
  readonly directory: string;
  readonly host: DatabaseHost;
  /** Closes the store and removes the directory. */
  dispose(): Promise<void>;
}

export function makeTempDirectory(prefix = 'store-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

export function openTempStore(
  options: BetterSqliteOptions & { directory?: string; fileName?: string } = {},
): TempStore {
  const directory = options.directory ?? makeTempDirectory();
  const host = createBetterSqliteHost(directory, options);
  const store = createLocalStore(host, options.fileName);
  return {
    store,
    directory,
    host,
    async dispose() {
      await store.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
