// The page asks for the SQLite worker's script and its WebAssembly itself, beside the bundle.
// Otherwise they come one after another: the bundle runs and starts the worker, which fetches
// its script, which then fetches the WebAssembly; on a slow network the database opens
// seconds late, and the start-up sync waits for it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BLOCK = /\s*<!-- database -->[\s\S]*?<!-- \/database -->/;
// As Expo names them: the worker's bundle in the entry bundle's path table, the WebAssembly
// as the worker's asset.
const WORKER = /"\/(_expo\/static\/js\/web\/worker-[0-9a-f]{32}\.js)"/g;
const WASM = /"\/(assets\/[^"]+\.[0-9a-f]{32}\.wasm)"/g;

function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
}

const unique = (paths: string[]) => [...new Set(paths)].sort();

/** The page with a preload link per worker script and WebAssembly; running it again changes nothing. */
export function withDatabasePreloads(
  html: string,
  { workers, wasm }: { workers: readonly string[]; wasm: readonly string[] },
): string {
  const page = html.replace(BLOCK, '');
  if (workers.length + wasm.length === 0) return page;
  if (!/<\/head>/i.test(page)) throw new Error('The exported index.html has no </head>');
  const links = [
    // A worker's script has no preload type of its own: fetched as a script, it lands in the
    // HTTP cache (hashed files are kept), where the worker's own request finds it.
    ...workers.map((path) => `<link rel="preload" href="/${path}" as="script" />`),
    // The worker fetches its WebAssembly in CORS mode with same-origin credentials.
    ...wasm.map(
      (path) =>
        `<link rel="preload" href="/${path}" as="fetch" type="application/wasm" crossorigin />`,
    ),
  ];
  const block = ['<!-- database -->', ...links, '<!-- /database -->'].join('\n    ');
  return page.replace(/\s*<\/head>/i, `\n    ${block}\n  </head>`);
}

/** Adds the preload links to the export's index.html; gives the files it named. */
export function addDatabasePreloads(outputDir: string): string[] {
  const indexFile = join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const read = (path: string) => readFileSync(join(outputDir, path), 'utf8');
  const workers = unique(
    entryScripts(html).flatMap((script) => [...read(script).matchAll(WORKER)].map((m) => m[1])),
  );
  const wasm = unique(
    workers.flatMap((worker) => [...read(worker).matchAll(WASM)].map((m) => m[1])),
  );
  writeFileSync(indexFile, withDatabasePreloads(html, { workers, wasm }));
  return [...workers, ...wasm];
}
