// A store on a fresh temporary directory through better-sqlite3, for tests and tools in
// Node. App code never imports this file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLocalStore, type LocalStore } from './createLocalStore';
import { type BetterSqliteOptions, createBetterSqliteHost } from './drivers/betterSqlite';
import type { DatabaseHost } from './drivers/types';
import type { RecordInput } from './records';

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

/** Stores plain questions (one right and one wrong answer each) for tests that need some. */
export function storeQuestions(store: LocalStore, ids: readonly number[], points: number) {
  const entities: RecordInput<'Frage'>[] = ids.map((id) => ({
    id,
    question_nr: id,
    title: `Frage ${id}`,
    correct_answers: ['richtig'],
    false_answers: ['falsch'],
    points,
  }));
  return store.saveList([{ entityName: 'Frage', entities }]);
}
