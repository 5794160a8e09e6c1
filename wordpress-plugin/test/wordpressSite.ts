// The WordPress site that run.sh brought up, and a sync rig against it: the app's own content
// client, repositories and sync over a store on real SQLite.
import { execFileSync } from 'node:child_process';

import { download as nodeDownload } from '../../src/platform/download/node';
import type { DownloadFacility } from '../../src/platform/download/types';
import { createContentClient } from '../../src/store/client/contentClient';
import { createRepositories } from '../../src/store/repositories/createRepositories';
import { createSyncRepositories } from '../../src/sync/syncRepositories';
import { runSync } from '../../src/sync/syncRun';
import type { SyncRig } from '../../src/testing/nodeSyncRig';
import { openTempStore } from '../../src/testing/nodeTestStore';

export interface WordPressSite {
  /** The site address, ending in /app: the app's base URL. */
  readonly url: string;
  /** The app's credentials, as a build for the site carries them: the plugin's read key. */
  readonly user: string;
  readonly password: string;
}

const environment = {
  WORDPRESS_URL: process.env.WORDPRESS_URL,
  WORDPRESS_USER: process.env.WORDPRESS_USER,
  WORDPRESS_PASSWORD: process.env.WORDPRESS_PASSWORD,
  WORDPRESS_DIR: process.env.WORDPRESS_DIR,
  WORDPRESS_SITE_TOOL: process.env.WORDPRESS_SITE_TOOL,
};

function setting(name: keyof typeof environment): string {
  const value = environment[name];
  if (!value) {
    throw new Error(`${name} is not set: run these tests through wordpress-plugin/test/run.sh`);
  }
  return value;
}

export function siteFromEnvironment(): WordPressSite {
  return {
    url: setting('WORDPRESS_URL'),
    user: setting('WORDPRESS_USER'),
    password: setting('WORDPRESS_PASSWORD'),
  };
}

/**
 * Runs PHP on the site as its administrator (WordPress loaded; with `admin`, inside the admin
 * with the editor forms) and gives its JSON result.
 */
export function onSite(code: string, { admin = false } = {}): unknown {
  const output = execFileSync(
    'php',
    [setting('WORDPRESS_SITE_TOOL'), setting('WORDPRESS_DIR'), admin ? 'admin-php' : 'php', code],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(output);
}

/** One request of the content client: its route and its `offset`, if any. */
export interface SeenRequest {
  readonly route: string;
  readonly offset: string | null;
}

export interface WordPressRig extends SyncRig {
  /** The content client's requests so far. */
  readonly requests: SeenRequest[];
  /** The picture downloads so far. */
  readonly downloads: string[];
}

/** A fresh store synced against the site, with the read key unless other credentials are given. */
export function openWordPressRig(
  site: WordPressSite,
  credentials: { user?: string; password?: string } = {},
): WordPressRig {
  const requests: SeenRequest[] = [];
  const downloads: string[] = [];
  const countingFetch: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    requests.push({
      route: url.searchParams.get('rest_route') ?? url.pathname,
      offset: url.searchParams.get('offset'),
    });
    return fetch(input, init);
  };
  const download: DownloadFacility = {
    downloadAsBase64: (address) => {
      downloads.push(address);
      return nodeDownload.downloadAsBase64(address);
    },
  };
  const temp = openTempStore();
  const repos = createRepositories({
    store: temp.store,
    queries: temp.queries,
    client: createContentClient({
      apiUrl: site.url,
      user: credentials.user ?? site.user,
      password: credentials.password ?? site.password,
      fetch: countingFetch,
    }),
    download,
  });
  const ports = createSyncRepositories(repos, temp.store, temp.queries);
  return {
    temp,
    store: temp.store,
    repos,
    ports,
    requests,
    downloads,
    run: (options) => runSync(ports, options),
    dispose: () => temp.dispose(),
  };
}
