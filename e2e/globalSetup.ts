import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './browser';
import { serveStatic, type StaticSite } from './staticServer';
import { buildWebExport } from './webExport';

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e', '.artifacts');

/**
 * The content server's fixed port in test mode: the app is built pointing at it. E2E_CONTENT_PORT
 * moves it, for two test runs side by side on one machine.
 */
const TEST_CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT ?? 18787);
// A run on another port builds apart, so that two runs in one checkout do not share files.
const buildName = TEST_CONTENT_PORT === 18787 ? 'dist-e2e' : `dist-e2e-${TEST_CONTENT_PORT}`;
const outputDir = join(root, buildName);
const metroTmp = join(root, '.jest-cache', `${buildName}-tmp`);
const TEST_USER = 'olbrenta';
const TEST_PASSWORD = 'sample-password';

interface Running {
  site: StaticSite;
  contentServer?: { close(): Promise<void> };
}

declare global {
  var __e2eRunning: Running | undefined;
}

interface ContentServerModule {
  startContentServer(options: {
    port: number;
    user: string;
    password: string;
    testMode: boolean;
  }): Promise<{ close(): Promise<void> }>;
}

async function startContentServer(): Promise<Running['contentServer']> {
  // The sample content server joins the rig once it is complete (its entry `main.ts` exists);
  // loaded by path so that the rig also compiles without it.
  if (!existsSync(join(root, 'content-server', 'main.ts'))) return undefined;
  const serverModule = join(root, 'content-server', 'server.ts');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest compiles what it requires
  const { startContentServer: start } = require(serverModule) as ContentServerModule;
  return start({
    port: TEST_CONTENT_PORT,
    user: TEST_USER,
    password: TEST_PASSWORD,
    testMode: true,
  });
}

export default async function globalSetup(): Promise<void> {
  findChromium(); // fail before the build when there is no browser to run in
  const contentServer = await startContentServer();
  try {
    buildWebExport({
      outputDir,
      metroTmp,
      logFile: join(artifacts, 'web-export.log'),
      contentApiUrl: `http://127.0.0.1:${TEST_CONTENT_PORT}/app`,
      user: TEST_USER,
      password: TEST_PASSWORD,
    });
    const site = await serveStatic(outputDir);
    process.env.E2E_APP_URL = site.url;
    process.env.E2E_APP_DIR = outputDir;
    process.env.E2E_CONTENT_URL = `http://127.0.0.1:${TEST_CONTENT_PORT}`;
    globalThis.__e2eRunning = { site, contentServer };
  } catch (error) {
    await contentServer?.close();
    throw error;
  }
}
