// Turns a web export into the installable production build: icons, manifest and install tags,
// then the service worker that precaches every file of the export.
import { createHash } from 'node:crypto';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateSW } from 'workbox-build';

import { APPLE_TOUCH_ICON, writeAppIcons } from './appIcons';
import { contentSecurityPolicy, removePolicyTag, withPolicyTag } from './contentSecurityPolicy';
import { HASHED_FILE } from './hashedFiles';
import { addInstallTags, MANIFEST_FILE, removeInstallTags, webAppManifest } from './installTags';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * A pattern for `text` as a server reads it: any letter in either case, and any character also
 * percent-encoded (`%77p-admin` is `wp-admin` to the server, and so is `WP-ADMIN` to some).
 */
function asServerReads(text: string): string {
  return [...text]
    .map((char) => {
      const codes = new Set(
        [char.toLowerCase(), char.toUpperCase()].map(
          (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
        ),
      );
      return `(?:${char.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')}|${[...codes].join('|')})`;
    })
    .join('');
}

const SLASH = asServerReads('/');
/** Where PHP reads "_" in a query's name: "_", ".", " " (also as "+") and "[". */
const UNDERSCORE = `(?:\\+|${['_', '.', ' ', '['].map(asServerReads).join('|')})`;

/**
 * Navigations the worker leaves to the network: addresses of other software on the same
 * origin (a WordPress' admin, login, REST interface and files; server scripts), which must
 * never get the app. Matched against path and query as the browser has them, undecoded, so
 * every pattern also takes the encoded and upper-case spellings a server decodes alike.
 */
export const NOT_THE_APP: readonly RegExp[] = [
  new RegExp(`(?:^|${SLASH})${asServerReads('wp-')}`, 'i'),
  new RegExp(`${asServerReads('.php')}(?:${SLASH}|\\?|$)`, 'i'),
  new RegExp(`[?&]${asServerReads('rest')}${UNDERSCORE}${asServerReads('route')}`, 'i'),
  new RegExp(
    `^/(?:${['xmlrpc', 'feed', 'cgi-bin'].map(asServerReads).join('|')})(?:${SLASH}|\\?|$)`,
    'i',
  ),
];
export const TAKE_OVER_FILE = 'sw-take-over.js';

export interface FinishedWebBuild {
  buildId: string;
  /** Files the worker precaches, relative to the export. */
  precached: string[];
  precachedBytes: number;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(dir, path)).isFile())
    .map((path) => path.split('\\').join('/'))
    .sort();
}

const WRITTEN_HERE = [SERVICE_WORKER_FILE, TAKE_OVER_FILE, MANIFEST_FILE];

/** A hash of the export as Expo wrote it: the same export gives the same id. */
function contentId(dir: string): string {
  const hash = createHash('sha256');
  for (const file of filesBelow(dir)) {
    if (WRITTEN_HERE.includes(file) || file.startsWith('icons/')) continue;
    const text = readFileSync(join(dir, file));
    hash
      .update(file)
      .update(file === 'index.html' ? removeInstallTags(removePolicyTag(text.toString())) : text);
  }
  return hash.digest('hex').slice(0, 12);
}

export interface FinishOptions {
  buildId?: string;
  /** The content server's origin: the page then carries the Content-Security-Policy for it. */
  contentOrigin?: string;
}

export async function finishWebBuild(
  outputDir: string,
  options: FinishOptions = {},
): Promise<FinishedWebBuild> {
  const buildId = options.buildId ?? contentId(outputDir);
  const icons = writeAppIcons(outputDir);
  writeFileSync(
    join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(icons), null, 2)}\n`,
  );
  const indexFile = join(outputDir, 'index.html');
  const page = addInstallTags(readFileSync(indexFile, 'utf8'), APPLE_TOUCH_ICON, buildId);
  writeFileSync(
    indexFile,
    options.contentOrigin
      ? withPolicyTag(page, contentSecurityPolicy(options.contentOrigin, { forMeta: true }))
      : page,
  );
  copyFileSync(join(__dirname, 'takeOverAtStart.sw.js'), join(outputDir, TAKE_OVER_FILE));

  const { count, size, warnings, filePaths } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, TAKE_OVER_FILE, 'metadata.json'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    // The bundle and the SQLite wasm are large; nothing of the export may be left out.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_FILE,
    // Every navigation of the app's origin gets the app shell, the app drawing its own routes;
    // only addresses of other software are left to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...NOT_THE_APP],
    // No runtime caching at all: the content server's answers and pictures always go to the
    // network, and the app's own store is the offline copy.
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // A new version waits until a starting page lets it take over (see the imported file).
    skipWaiting: false,
    clientsClaim: false,
    importScripts: [`/${TAKE_OVER_FILE}`],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) {
    throw new Error(`The service worker leaves files out:\n${warnings.join('\n')}`);
  }
  const precached = filesBelow(outputDir).filter(
    (file) => ![SERVICE_WORKER_FILE, TAKE_OVER_FILE, 'metadata.json'].includes(file),
  );
  if (precached.length !== count) {
    throw new Error(`The service worker precaches ${count} files of ${precached.length}`);
  }
  if (filePaths.some((path) => relative(outputDir, path) !== SERVICE_WORKER_FILE)) {
    throw new Error(`The service worker came in more than one file: ${filePaths.join(', ')}`);
  }
  return { buildId, precached, precachedBytes: size };
}
