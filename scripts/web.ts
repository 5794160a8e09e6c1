// `npm run web`: builds the production web build into `dist/` and serves it on 127.0.0.1
// (port WEB_PORT, default 8080), with the sample content server beside it (port PORT, default
// 8787) unless CONTENT_API_URL names another server, with the Content-Security-Policy header for
// that server. Ctrl+C stops both.
import { join } from 'node:path';

import { startContentServer } from '../content-server/server';
import { buildWeb, contentSettings } from './buildWeb';
import { contentOrigin, contentSecurityPolicy } from './webBuild/contentSecurityPolicy';
import { serveWebBuild } from './webBuild/serveWebBuild';

const DEFAULT_WEB_PORT = 8080;

function portSetting(name: string, value: string | undefined, fallback: number): number {
  const port = value ? Number(value) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} is not a port number: ${value}`);
  }
  return port;
}

async function main(): Promise<void> {
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, DEFAULT_WEB_PORT);
  const outputDir = join(__dirname, '..', 'dist');
  await buildWeb(outputDir);
  const closers: (() => Promise<void>)[] = [];
  const settings = contentSettings();
  if (!process.env.CONTENT_API_URL) {
    const server = await startContentServer({
      port: portSetting('PORT', process.env.PORT, Number(new URL(settings.CONTENT_API_URL).port)),
      user: settings.CONTENT_API_USER,
      password: settings.CONTENT_API_PASSWORD,
      testMode: false,
    });
    closers.push(() => server.close());
    console.log(`Sample content server at ${server.url}`);
  }
  const site = await serveWebBuild(outputDir, {
    port: webPort,
    contentSecurityPolicy: contentSecurityPolicy(contentOrigin(settings.CONTENT_API_URL)),
  });
  closers.push(() => site.close());
  console.log(`The production web build at ${site.url} (Ctrl+C stops)`);
  const stop = () => {
    void Promise.all(closers.map((close) => close())).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
