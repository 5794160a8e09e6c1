// The start-up screen's one link to the app's content: the sync run over the app's
// repositories, and the offline check over its store.
import { markStart } from '../platform/startMarks';
import { localStore, storeQueries } from '../store/database/localStore';
import { repositories } from '../store/repositories';
import type { StartupDeps } from './startupController';
import { createSyncRepositories, hasStoredContent } from './syncRepositories';
import { runSync } from './syncRun';

const ports = createSyncRepositories(repositories, localStore, storeQueries);

export type StartupContent = Omit<StartupDeps, 'onReady'>;

export const appSync: StartupContent = {
  runSync: async (onProgress) => {
    markStart('syncStart');
    await runSync(ports, { onProgress });
    markStart('syncEnd');
  },
  hasStoredContent: () => hasStoredContent(localStore),
};
