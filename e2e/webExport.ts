import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { addFontPreloads } from '../scripts/webBuild/fontPreloads';

const root = join(__dirname, '..');

export interface WebExportOptions {
  /** Where the export goes. */
  readonly outputDir: string;
  /**
   * Metro's temporary folder, which holds its transform cache: one per kind of build. Metro's
   * cache does not see the content settings either, so a build for other settings starts cold.
   */
  readonly metroTmp: string;
  /** The build's log, kept for a failure's post-mortem. */
  readonly logFile: string;
  readonly contentApiUrl: string;
  readonly user: string;
  readonly password: string;
}

/** The web export with the browser tests' store hook, pointing at the given content server. */
export function buildWebExport(options: WebExportOptions): void {
  mkdirSync(dirname(options.logFile), { recursive: true });
  const settings = createHash('sha256')
    .update(JSON.stringify([options.contentApiUrl, options.user, options.password]))
    .digest('hex')
    .slice(0, 12);
  const metroTmp = join(options.metroTmp, settings);
  mkdirSync(metroTmp, { recursive: true });
  // Only the newest settings' cache is kept.
  for (const entry of readdirSync(options.metroTmp)) {
    if (entry !== settings) rmSync(join(options.metroTmp, entry), { recursive: true, force: true });
  }
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', options.outputDir],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        CONTENT_API_URL: options.contentApiUrl,
        CONTENT_API_USER: options.user,
        CONTENT_API_PASSWORD: options.password,
        EXPO_PUBLIC_E2E_HOOKS: '1',
        // Metro caches its transforms under the temporary folder without regard to EXPO_PUBLIC_
        // values: a cache of its own keeps the test hook out of every ordinary build.
        TMPDIR: metroTmp,
      },
    },
  );
  const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  writeFileSync(options.logFile, log);
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit ${result.status}):\n${log.slice(-4000)}`);
  }
  addFontPreloads(options.outputDir);
  console.log(`\nWeb export built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}
