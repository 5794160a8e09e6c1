// `npm run build:web`: the production web build in `dist/` (or `--output-dir <dir>`): Expo's
// web export, then the manifest, the icons and the service worker. The app is pointed at the
// content server in CONTENT_API_URL (with CONTENT_API_USER and CONTENT_API_PASSWORD), else at
// the sample server on 127.0.0.1, as `npm start` does. BUILD_ID names the build (default: a
// hash of the export); `--finish-only` finishes an export already in the folder. The page
// carries the Content-Security-Policy for that content server.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_PASSWORD, DEFAULT_PORT, DEFAULT_USER } from '../content-server/server';
import { contentOrigin } from './webBuild/contentSecurityPolicy';
import { type FinishedWebBuild, finishWebBuild } from './webBuild/finishWebBuild';
import { addFontPreloads } from './webBuild/fontPreloads';

const root = join(__dirname, '..');

export interface ContentSettings {
  CONTENT_API_URL: string;
  CONTENT_API_USER: string;
  CONTENT_API_PASSWORD: string;
}

/** The content server settings the build is made with, sample server defaults filled in. */
export function contentSettings(env: NodeJS.ProcessEnv = process.env): ContentSettings {
  const samplePort = env.PORT ?? String(DEFAULT_PORT);
  return {
    CONTENT_API_URL: env.CONTENT_API_URL || `http://127.0.0.1:${samplePort}/app`,
    CONTENT_API_USER: env.CONTENT_API_USER || DEFAULT_USER,
    CONTENT_API_PASSWORD: env.CONTENT_API_PASSWORD || DEFAULT_PASSWORD,
  };
}

/**
 * Metro caches its transforms under the temporary folder without regard to the settings that
 * Expo writes into the bundle (the app config, EXPO_PUBLIC_ values): a cache per set of
 * settings keeps a build from carrying the server address of an earlier one.
 */
function metroCacheFor(settings: ContentSettings): string {
  const publicValues = Object.entries(process.env).filter(([name]) =>
    name.startsWith('EXPO_PUBLIC_'),
  );
  const key = createHash('sha256')
    .update(JSON.stringify([settings, publicValues.sort()]))
    .digest('hex')
    .slice(0, 16);
  const dir = join(root, '.expo', 'web-build-cache', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function exportWeb(outputDir: string): void {
  const settings = contentSettings();
  console.log(`Web export into ${outputDir}, content from ${settings.CONTENT_API_URL}`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...settings,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Expo's first-run TypeScript set-up would rewrite tsconfig.json, which is complete.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      TMPDIR: metroCacheFor(settings),
    },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
  addFontPreloads(outputDir);
}

export async function buildWeb(
  outputDir: string,
  { finishOnly = false } = {},
): Promise<FinishedWebBuild> {
  const started = Date.now();
  if (!finishOnly) exportWeb(outputDir);
  const build = await finishWebBuild(outputDir, {
    buildId: process.env.BUILD_ID || undefined,
    contentOrigin: contentOrigin(contentSettings().CONTENT_API_URL),
  });
  const megabytes = (build.precachedBytes / 1024 / 1024).toFixed(1);
  console.log(
    `Build ${build.buildId}: ${build.precached.length} files (${megabytes} MB) precached by ` +
      `sw.js, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return build;
}

if (require.main === module) {
  const flag = process.argv.indexOf('--output-dir');
  const outputDir = resolve(root, flag > 0 ? process.argv[flag + 1] : 'dist');
  buildWeb(outputDir, { finishOnly: process.argv.includes('--finish-only') }).catch(
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
