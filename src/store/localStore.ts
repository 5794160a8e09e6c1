// The app's store: one database file, opened once when this module loads and kept open for
// the whole run.
import { createLocalStore } from './createLocalStore';
import { expoSqliteHost } from './drivers/expoSqlite';
import { persistStorage } from './persistStorage';

export type { LocalStore } from './createLocalStore';
export { isDatabaseInUseElsewhere } from './errors';

export const DATABASE_FILE_NAME = 'olbrenta.db';

export const localStore = createLocalStore(expoSqliteHost, DATABASE_FILE_NAME);

localStore.ready().then(persistStorage, () => undefined);
