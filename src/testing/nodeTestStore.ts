// A store on a fresh temporary directory through better-sqlite3, for tests and tools in
// Node. App code never imports this file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BetterSqliteOptions, createBetterSqliteHost } from '../platform/database/node';
import type { DatabaseHost } from '../platform/database/types';
import { createLocalStore, type LocalStore } from '../store/database/createLocalStore';
import { createPlainWrite, type PlainWrite } from '../store/database/plainWrite';
import type { RecordInput } from '../store/database/records';
import { createSteppedWrite, type SteppedWrite } from '../store/database/steppedWrite';
import { openStoreDatabase } from '../store/database/storeDatabase';
import { createStoreQueries, type StoreQueries } from '../store/database/storeQueries';

export interface TempStore {
  readonly store: LocalStore;
  readonly queries: StoreQueries;
  readonly steps: SteppedWrite;
  readonly plain: PlainWrite;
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
  const database = openStoreDatabase(host, options.fileName);
  const store = createLocalStore(database);
  return {
    store,
    queries: createStoreQueries(database),
    steps: createSteppedWrite(database),
    plain: createPlainWrite(database),
    directory,
    host,
    async dispose() {
      await store.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh temporary store for every test of the file (registers the hooks); its parts are
 * there inside the tests.
 */
export function storePerTest(): { readonly temp: TempStore; readonly store: LocalStore } {
  let current: TempStore | undefined;
  beforeEach(() => {
    current = openTempStore();
  });
  afterEach(() => current?.dispose());
  const temp = () => {
    if (!current) throw new Error('No store outside a test');
    return current;
  };
  return {
    get temp() {
      return temp();
    },
    get store() {
      return temp().store;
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
