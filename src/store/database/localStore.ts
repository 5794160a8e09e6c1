// The app's store: one database file, opened once when this module loads and kept open for
// the whole run, with the five store operations and the further queries over it.
import { databaseHost } from '../../platform/database';
import { persistentStorage } from '../../platform/persistentStorage';
import { createLocalStore } from './createLocalStore';
import { createPlainWrite } from './plainWrite';
import { createSteppedWrite } from './steppedWrite';
import { openStoreDatabase } from './storeDatabase';
import { createStoreQueries } from './storeQueries';

export type { LocalStore } from './createLocalStore';
export { isDatabaseInUseElsewhere } from './errors';
export type { StoreQueries } from './storeQueries';

const database = openStoreDatabase(databaseHost);

/** The open database itself, for the browser benchmarks' floors (through the test hook). */
export const storeDatabase = database;

export const localStore = createLocalStore(database);

export const storeQueries = createStoreQueries(database);

export const steppedWrite = createSteppedWrite(database);

export const plainWrite = createPlainWrite(database);

/** All three over the one database, for what needs more than the store's five operations. */
export const appStores = { store: localStore, queries: storeQueries, steps: steppedWrite };

localStore.ready().then(persistentStorage.persist, () => undefined);
