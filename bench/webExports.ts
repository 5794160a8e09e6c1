// The web exports the browser benchmarks measure: the app's, pointed at a given content
// server, and the floor page's (bench/floorApp), the same stack with none of the app's code.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addFontPreloads } from '../scripts/webBuild/fontPreloads';

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

export interface ContentSettings {
  readonly url: string;
  readonly user: string;
  readonly password: string;
}

function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string>): void {
  // Metro caches transforms without regard to the settings written into the bundle: a cache
  // folder per export keeps one build's server address out of another.
  const metroTmp = `${outputDir}-metro`;
  mkdirSync(metroTmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        TMPDIR: metroTmp,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export of ${projectRoot} failed:\n${result.stderr.slice(-3000)}`);
  }
  addFontPreloads(outputDir);
}

/**
 * The app's web export, pointed at the content server in `content` (none: no server); with
 * `hooks`, the browser tests' handle `globalThis.__olbrenta` is built in.
 */
export function exportAppWeb(outputDir: string, content?: ContentSettings, hooks = false): void {
  exportWeb(root, outputDir, {
    ...(hooks ? { EXPO_PUBLIC_E2E_HOOKS: '1' } : {}),
    CONTENT_API_URL: content?.url ?? '',
    CONTENT_API_USER: content?.user ?? '',
    CONTENT_API_PASSWORD: content?.password ?? '',
  });
}

export function exportFloorWeb(outputDir: string): void {
  exportWeb(join(root, 'bench', 'floorApp'), outputDir, {});
}

/** The scripts the exported page loads at once: its entry bundle. */
export function entryScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${outputDir}/index.html loads no script`);
  return scripts.map((src) => join(outputDir, src.replace(/^\//, '')));
}
