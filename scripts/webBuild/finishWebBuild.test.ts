/*
 * Checks the finishing step of the web build at two levels. The tag, navigation and policy tests
 * call the exported functions and patterns directly on strings. The production build tests share
 * one finished export: beforeAll writes a small export, runs the real build script on it in a
 * child process and then serves the result, while the tests only read its files or fetch from it.
 * A failure in that setup therefore fails that whole group.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

import { contentOrigin, contentSecurityPolicy } from './contentSecurityPolicy';
import { NOT_THE_APP } from './finishWebBuild';
import { addInstallTags } from './installTags';
import { serveWebBuild, type WebBuildSite } from './serveWebBuild';

/**
 * Serves as the child process's working directory, against which the relative path
 * scripts/buildWeb.ts resolves.
 */
const root = join(__dirname, '..', '..');
const CONTENT_API_URL = 'https://inhalte.example.org/app';
/**
 * The 32 hex digits before the extension match HASHED_FILE, so the worker lists this file without
 * a revision and the server is expected to mark it immutable.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const WASM =
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm';
const EXPORTED_PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n<head>\n<title>x</title>\n<link rel="icon" href="/favicon.ico" /></head>\n' +
  `<body><div id="root"></div><script src="/${BUNDLE}" defer></script></body>\n</html>\n`;

// A small export in Expo's layout: page, hashed bundle, the SQLite wasm, an unhashed file.
function writeExport(dir: string): void {
  // metadata.json is here to be left out: the service worker's glob ignores it, so it is absent
  // from the expected precache list below.
  const files: Record<string, string> = {
    'index.html': EXPORTED_PAGE,
    [BUNDLE]: 'console.log("app")',
    [WASM]: 'wasm',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

describe('the install tags in the exported page', () => {
  it('sets language, title and the tags once, however often the build is finished', () => {
    // The second call gets the first one's output, so it has to strip the earlier install block
    // before adding its own. If it did not, the two pages would differ in more than the build id.
    const once = addInstallTags(EXPORTED_PAGE, 'icons/apple-touch-icon.png', 'one');
    const twice = addInstallTags(once, 'icons/apple-touch-icon.png', 'two');
    expect(twice).toBe(once.replace('content="one"', 'content="two"'));
    expect(once).toContain('<html lang="de">');
    // A global match lists every occurrence, so one entry means the exported title was replaced
    // and no second one was added.
    expect(once.match(/<title>/g)).toEqual(['<title>']);
    for (const tag of [
      '<title>Olbrenta Zendrik</title>',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<meta name="theme-color" content="#BFD464" />',
      '<meta name="apple-mobile-web-app-capable" content="yes" />',
      '<meta name="apple-mobile-web-app-title" content="Olbrenta Zendrik" />',
      '<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />',
    ]) {
      expect(once).toContain(tag);
    }
    expect(once.indexOf('<!-- /install -->')).toBeLessThan(once.indexOf('</head>'));
  });
});

describe('the navigations the worker answers with the app', () => {
  // Each row pairs an address, path and query undecoded, with whether the app answers it. For
  // example, /%77p-admin/ is denied because the pattern for "w" also takes %77 and %57. /Feedback
  // passes because "feed" must be followed by a slash, a question mark or the end.
  it.each([
    ['/', true],
    ['/Glossar', true],
    ['/index.html', true],
    ['/?utm_source=x', true],
    ['/wp-admin/', false],
    ['/wp-admin/post.php?post=1&action=edit', false],
    ['/app/wp-admin/', false],
    ['/wp-login.php', false],
    ['/wp-json/wp/v2/posts', false],
    ['/wp-content/uploads/2024/03/bild.png', false],
    ['/index.php?rest_route=/wp/v2/obz_frage', false],
    ['/?rest_route=/wp/v2/obz_frage', false],
    ['/xmlrpc.php', false],
    ['/feed/', false],
    // As a server decodes and, on some systems, folds them.
    ['/WP-ADMIN/', false],
    ['/Wp-Login.PHP', false],
    ['/%77p-admin/', false],
    ['/%57%50%2Dadmin/', false],
    ['/app%2fwp-admin/', false],
    ['/index%2ephp?x=1', false],
    ['/index.ph%70', false],
    ['/?REST_ROUTE=/wp/v2/obz_frage', false],
    ['/?rest.route=/wp/v2/obz_frage', false],
    ['/?rest%5Froute=/wp/v2/obz_frage', false],
    ['/?x=1&rest+route=/', false],
    ['/?rest[route=/', false],
    ['/FEED/', false],
    ['/%66eed', false],
    ['/feed?paged=2', false],
    ['/Lernhinweise?seite=2', true],
    ['/Glossar?wp=1', true],
    ['/Feedback', true],
  ])('%s gets the app: %s', (address, app) => {
    // One matching pattern is enough to leave an address to the network, hence the negation. The
    // patterns have no g flag, so test() carries no position over from one row to the next.
    expect(NOT_THE_APP.some((pattern) => pattern.test(address))).toBe(!app);
  });
});

describe('the finished production web build', () => {
  let parent: string;
  let dir: string;
  let site: WebBuildSite;

  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'web-build-'));
    dir = join(parent, 'site');
    writeExport(dir);
    // Lies beside the served folder, not in it, so the request for /..%2fsecret.txt below has a
    // real file it must not reach.
    writeFileSync(join(parent, 'secret.txt'), 'not part of the site');
    // The promisified call rejects when the script exits with an error, so a failed build stops
    // here and nothing is served. BUILD_ID and CONTENT_API_URL reach the script through its
    // environment.
    await promisify(execFile)(
      'npx',
      ['tsx', 'scripts/buildWeb.ts', '--output-dir', dir, '--finish-only'],
      {
        cwd: root,
        env: { ...process.env, BUILD_ID: 'test-build', CONTENT_API_URL: CONTENT_API_URL },
      },
    );
    site = await serveWebBuild(dir);
  }, 60_000);
  afterAll(async () => {
    // If the setup fails before serving, site is still undefined; the optional call lets the
    // clean-up go on to remove the folder.
    await site?.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it('carries the Content-Security-Policy for the content server as the first tag of its head', () => {
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    // A policy in a meta tag does not govern what precedes it, so the pattern below is anchored to
    // the very start of the head's content.
    const head = page.slice(page.indexOf('<head>') + '<head>'.length).trimStart();
    expect(head).toMatch(
      /^<!-- csp --><meta http-equiv="Content-Security-Policy" content="([^"]+)" \/><!-- \/csp -->/,
    );
    // The match above has already proved that the head starts with the policy tag, so the first
    // content attribute is the policy and exec cannot give null.
    const policy = /content="([^"]+)"/.exec(head)![1];
    expect(policy).toContain("connect-src 'self' https://inhalte.example.org;");
    expect(policy).toContain('media-src https://inhalte.example.org blob:;');
    expect(page.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it('has a manifest that installs the app standalone, in portrait, with its icons', () => {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Olbrenta Zendrik',
      short_name: 'Olbrenta Zendrik',
      lang: 'de',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#BFD464',
      background_color: '#F2F2F2',
    });
    // Sets the size each icon declares beside the size decoded from its PNG, so a manifest that
    // disagrees with the drawn file fails.
    const icons = manifest.icons.map((icon: { src: string; sizes: string; purpose: string }) => {
      const png = PNG.sync.read(readFileSync(join(dir, icon.src)));
      return [icon.sizes, icon.purpose, `${png.width}x${png.height}`];
    });
    expect(icons).toEqual([
      ['192x192', 'any', '192x192'],
      ['512x512', 'any', '512x512'],
      ['512x512', 'maskable', '512x512'],
    ]);
  });

  it.each([
    ['maskable-512.png', 512],
    ['apple-touch-icon.png', 180],
  ])('draws %s opaque to its corners, as launchers and iOS expect', (file, size) => {
    const png = PNG.sync.read(readFileSync(join(dir, 'icons', file)));
    expect([png.width, png.height]).toEqual([size, size]);
    const alphas = new Set<number>();
    // pngjs gives four bytes per pixel, red, green, blue and alpha, so the alphas are at 3, 7, 11
    // and so on. The set ends as 255 alone only if every pixel is opaque.
    for (let i = 3; i < png.data.length; i += 4) alphas.add(png.data[i]);
    expect([...alphas]).toEqual([255]);
  });

  it('precaches every file of the export, with a revision where the name has no hash', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Reads the entries out of the minified worker, so it depends on url standing before revision.
    // Revisions are reduced to a word because their values follow the files' content.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)]
      .map(([, url, revision]) => [url, revision === 'null' ? 'hashed' : 'revision'])
      .sort();
    expect(entries).toEqual(
      [
        [BUNDLE, 'hashed'],
        [WASM, 'hashed'],
        ['favicon.ico', 'revision'],
        ['icons/apple-touch-icon.png', 'revision'],
        ['icons/icon-192.png', 'revision'],
        ['icons/icon-512.png', 'revision'],
        ['icons/maskable-512.png', 'revision'],
        ['index.html', 'revision'],
        ['manifest.webmanifest', 'revision'],
      ].sort(),
    );
    expect(worker).toContain('importScripts("/sw-take-over.js")');
    // A RegExp turned into a string is its literal with flags, the form in which the worker's text
    // carries the denylist.
    expect(worker).toContain(`denylist:[${NOT_THE_APP.map(String).join(',')}]`);
    expect(worker).toContain('"/index.html"');
  });

  // A null type stands for the plain text of an error answer, and a null caching for no
  // Cache-Control header. A missing hashed script must give 404, not the page that /Glossar gets.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/Glossar', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/sw-take-over.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8', 'no-cache'],
    [`/${BUNDLE}`, 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [`/${WASM}`, 200, 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, null, null],
    ['/..%2fsecret.txt', 404, null, null],
  ])('serves %s with %i, %s, %s', async (path, status, type, caching) => {
    // The encoded slash matters: fetch would resolve a plain /../ away before sending, while ..%2f
    // reaches the server as written.
    const response = await fetch(`${site.url}${path}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([
      status,
      type ?? 'text/plain; charset=utf-8',
    ]);
    expect(response.headers.get('cache-control')).toBe(caching);
  });
});

describe('the Content-Security-Policy', () => {
  it('names the content server in connect-src and media-src, and frame-ancestors in the header only', () => {
    // The port belongs to the origin and stays, while the path /app/ is dropped.
    const origin = contentOrigin('https://inhalte.example.org:8443/app/');
    expect(contentSecurityPolicy(origin)).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self' https://inhalte.example.org:8443; " +
        "media-src https://inhalte.example.org:8443 blob:; worker-src 'self' blob:; object-src 'none'; " +
        "base-uri 'none'; frame-ancestors 'none'; form-action 'none'",
    );
    // Browsers ignore frame-ancestors in a meta tag, so that variant leaves it out.
    expect(contentSecurityPolicy(origin, { forMeta: true })).not.toContain('frame-ancestors');
  });

  // The first two parse as URLs but have no usable web origin; the last has no scheme.
  it.each(['file:///srv/app', 'javascript:alert(1)', 'inhalte.example.org'])(
    'refuses a content server at %s',
    (address) => {
      expect(() => contentOrigin(address)).toThrow();
    },
  );
});
