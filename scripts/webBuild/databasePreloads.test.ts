/*
 * Runs addDatabasePreloads against a small export written to a fresh temporary folder before each
 * test and removed afterwards. The files form a chain: the page names the entry bundle, the
 * bundle's path table names the worker, and the worker names the WebAssembly. The function can
 * find each path only by reading the file before it, so a break in the chain shows up in the
 * returned list.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addDatabasePreloads } from './databasePreloads';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
/**
 * Both zeros become f, giving f123456789abcdeff123456789abcdef: still 32 hex digits, so the worker
 * pattern accepts the name.
 */
const WORKER = `_expo/static/js/web/worker-${HASH.replace(/0/g, 'f')}.js`;
const WASM = `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`;
const PAGE =
  '<!DOCTYPE html>\n<html>\n<head>\n<title>x</title>\n</head>\n' +
  `<body><div id="root"></div><script src="/${BUNDLE}" defer></script></body>\n</html>\n`;

describe('the database preloads in the exported page', () => {
  let dir: string;
  const write = (files: Record<string, string>) => {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'database-preloads-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads the worker named in the entry bundle and its WebAssembly, once', () => {
    write({
      'index.html': PAGE,
      [BUNDLE]: `__d(function(){},146,{"2":827,"paths":{"827":"/${WORKER}"}});`,
      [WORKER]: `__d(function(e,a,s,t,c){c.exports="/${WASM}"},856,[]);`,
      [WASM]: 'wasm',
    });
    expect(addDatabasePreloads(dir)).toEqual([WORKER, WASM]);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    addDatabasePreloads(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
    expect(once.match(/rel="preload"/g)).toHaveLength(2);
    expect(once).toContain(`<link rel="preload" href="/${WORKER}" as="script" />`);
    expect(once).toContain(
      `<link rel="preload" href="/${WASM}" as="fetch" type="application/wasm" crossorigin />`,
    );
    expect(once.indexOf('<!-- /database -->')).toBeLessThan(once.indexOf('</head>'));
  });

  it('leaves a page whose bundle starts no worker as it is', () => {
    // The bundle must exist even here, because each script the page names is read. With no paths
    // found and no earlier block to strip, the page is written back unchanged.
    write({ 'index.html': PAGE, [BUNDLE]: 'console.log("no database")' });
    expect(addDatabasePreloads(dir)).toEqual([]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
