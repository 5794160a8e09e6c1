// Brotli and gzip copies beside every file of the build that compresses, so that a server
// sends them without compressing on each request (`name.js.br`, `name.js.gz`). A copy is kept
// only where it is smaller than the file.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The encodings a copy may have, the one a browser should prefer first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number]['name'];

/** A compressed copy's name. */
export const COMPRESSED_COPY = /\.(br|gz)$/;

// Pictures, video and woff2 are compressed already.
const COMPRESSES = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.css',
  '.txt',
]);

function compress(encoding: Encoding, bytes: Buffer): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 9 });
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) =>
    statSync(join(dir, path)).isFile(),
  );
}

/** Writes the copies for the build in `dir`, replacing those of an earlier run; gives their count. */
export function precompressBuild(dir: string): number {
  for (const path of filesBelow(dir).filter((path) => COMPRESSED_COPY.test(path))) {
    rmSync(join(dir, path));
  }
  let written = 0;
  for (const path of filesBelow(dir)) {
    const file = join(dir, path);
    if (!COMPRESSES.has(extname(path).toLowerCase())) continue;
    const bytes = readFileSync(file);
    for (const { name, suffix } of ENCODINGS) {
      const copy = compress(name, bytes);
      if (copy.length < bytes.length) {
        writeFileSync(file + suffix, copy);
        written += 1;
      }
    }
  }
  return written;
}

/**
 * The encoding to send, of those the file has a copy in, by the request's Accept-Encoding
 * (brotli before gzip; `q=0` refuses); null for the file as it is.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly Encoding[],
): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(token, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return (
    ENCODINGS.map(({ name }) => name).find(
      (name) => available.includes(name) && weight(name) > 0,
    ) ?? null
  );
}
