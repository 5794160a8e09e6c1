// What the sync's tests share: the sample content server over HTTP on 127.0.0.1 for a whole
// file, a fresh store with the repositories for every test, and a few looks at both. For
// tests only; app code never imports this file.
import type { RunningContentServer } from '../../content-server/server';
import type { ContentTypeName } from '../../content-server/types';
import type { EntityName } from '../store/database/records';
import { openSyncRig, startTestServer, type SyncRig } from './nodeSyncRig';

/** Each stored type with the server's content type, in the order of the run's steps. */
export const SYNCED_TYPES: readonly [EntityName, ContentTypeName][] = [
  ['Apptext', 'apptext'],
  ['Definition', 'definition'],
  ['Pruefungshinweis', 'prfungshinweis'],
  ['Lernhinweis', 'lernhinweis'],
  ['FragenKategorie', 'fragenkategorie'],
  ['Test', 'testnummer'],
  ['Frage', 'frage'],
];

export interface SyncTestKit {
  readonly server: RunningContentServer;
  readonly rig: SyncRig;
  /** Every statement the rig's store has run, in order; a test may empty it. */
  readonly statements: string[];
  serverEntries(type: ContentTypeName): ReturnType<RunningContentServer['control']['entries']>;
  storedIds(entityName: EntityName): Promise<number[]>;
  /** Every synced type holds exactly the server's entries, in server order. */
  expectEverythingStored(): Promise<void>;
  requestsTo(type: string): ReturnType<RunningContentServer['control']['requests']>;
}

/** Registers the file's hooks; the kit's server and rig are there inside the tests. */
export function syncTestKit(): SyncTestKit {
  let server: RunningContentServer | undefined;
  let rig: SyncRig | undefined;
  const statements: string[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    kit.server.control.reset();
    statements.length = 0;
    rig = openSyncRig({ url: kit.server.url, onStatement: (sql) => statements.push(sql) });
  });
  afterEach(() => rig?.dispose());

  const kit: SyncTestKit = {
    get server() {
      if (!server) throw new Error('The content server is not running');
      return server;
    },
    get rig() {
      if (!rig) throw new Error('No rig outside a test');
      return rig;
    },
    statements,
    serverEntries: (type) => kit.server.control.entries(type),
    storedIds: async (entityName) =>
      (await kit.rig.store.load(entityName)).map((record) => (record as { id: number }).id),
    async expectEverythingStored() {
      for (const [entityName, type] of SYNCED_TYPES) {
        expect({ entityName, ids: await kit.storedIds(entityName) }).toEqual({
          entityName,
          ids: kit.serverEntries(type).map((entry) => entry.id),
        });
      }
    },
    requestsTo: (type) =>
      kit.server.control.requests().filter((request) => request.route === `/wp/v2/obz_${type}`),
  };
  return kit;
}
