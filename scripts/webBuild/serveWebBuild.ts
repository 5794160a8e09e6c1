// A static server for the production web build, with the headers a host should send: the
// files that name a version (page, worker, manifest) are checked on every load, hashed files
// are kept for a year, and the page carries the Content-Security-Policy it is given. Listens on
// 127.0.0.1 unless told otherwise.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { HASHED_FILE } from './hashedFiles';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control header for a file of the build, by its path. */
export function cacheControlFor(path: string): string {
  return HASHED_FILE.test(path) ? IMMUTABLE : 'no-cache';
}

export interface WebBuildSite {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  host?: string;
  /** Sent with the page as its Content-Security-Policy header. */
  contentSecurityPolicy?: string;
}

export async function serveWebBuild(
  rootDir: string,
  { port = 0, host = '127.0.0.1', contentSecurityPolicy }: ServeOptions = {},
): Promise<WebBuildSite> {
  const root = resolve(rootDir);
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(root, path));
    const inside = wanted.startsWith(root + sep);
    let file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : undefined;
    // The app draws its own routes: an address without a file gets the page. A missing file
    // (an old bundle, say) is a 404, never a page in its place.
    if (!file && extname(path) === '') file = join(root, 'index.html');
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': cacheControlFor(file),
      'X-Content-Type-Options': 'nosniff',
      ...(contentSecurityPolicy && extname(file) === '.html'
        ? { 'Content-Security-Policy': contentSecurityPolicy }
        : {}),
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
