// A sync over real parts in Node: the sample content server on 127.0.0.1, a store on a fresh
// temporary file through better-sqlite3, the repositories and the fetch downloader. For tests
// and benchmarks; app code never imports this file.
import {
  DEFAULT_PASSWORD,
  DEFAULT_USER,
  type RunningContentServer,
  startContentServer,
} from '../../content-server/server';
import type { Catalogue } from '../../content-server/types';
import { download as nodeDownload } from '../platform/download/node';
import type { DownloadFacility } from '../platform/download/types';
import { type ContentClient, createContentClient } from '../store/client/contentClient';
import type { LocalStore } from '../store/database/createLocalStore';
import {
  type ContentRepositories,
  createRepositories,
} from '../store/repositories/createRepositories';
import type { SyncRepositories } from '../sync/ports';
import { createSyncRepositories } from '../sync/syncRepositories';
import { runSync, type SyncRunOptions } from '../sync/syncRun';
import { openTempStore, type TempStore } from './nodeTestStore';

export async function startTestServer(content?: Catalogue): Promise<RunningContentServer> {
  return startContentServer({ port: 0, testMode: true, content });
}

export function contentClientFor(url: string): ContentClient {
  return createContentClient({ apiUrl: url, user: DEFAULT_USER, password: DEFAULT_PASSWORD });
}

export interface SyncRig {
  readonly temp: TempStore;
  readonly store: LocalStore;
  readonly repos: ContentRepositories;
  readonly ports: SyncRepositories;
  run(options?: SyncRunOptions): Promise<void>;
  dispose(): Promise<void>;
}

export interface SyncRigOptions {
  /** The base URL of the content site; another address stands for a server that is away. */
  readonly url: string;
  readonly download?: DownloadFacility;
  readonly onStatement?: (sql: string) => void;
  /** An existing store to sync into instead of a fresh one. */
  readonly temp?: TempStore;
}

/** A fresh store with repositories and sync ports over the server at `url`. */
export function openSyncRig(options: SyncRigOptions): SyncRig {
  const temp = options.temp ?? openTempStore({ onStatement: options.onStatement });
  const repos = createRepositories({
    store: temp.store,
    queries: temp.queries,
    client: contentClientFor(options.url),
    download: options.download ?? nodeDownload,
  });
  const ports = createSyncRepositories(repos, temp.store, temp.queries);
  return {
    temp,
    store: temp.store,
    repos,
    ports,
    run: (runOptions) => runSync(ports, runOptions),
    dispose: () => temp.dispose(),
  };
}
