/*
 * Runs addFontPreloads on a small export that is written anew for each test. The function reads
 * the page's script, then keeps the font files under assets whose hash occurs in that script's
 * text. The test compares the returned list, the written link and the page after a second run,
 * which must replace the block and not add another.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFontPreloads } from './fontPreloads';

const USED = 'a'.repeat(32);
const LATER = 'b'.repeat(32);
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PAGE =
  '<!DOCTYPE html>\n<html>\n<head>\n<title>x</title>\n</head>\n' +
  `<body><div id="root"></div><script src="/${BUNDLE}" defer></script></body>\n</html>\n`;

describe('font preloads in the exported page', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'font-preloads-'));
    // Only Face should be chosen. Chart has a font's extension, but its hash of b's is not in the
    // bundle, and the logo drops out by its extension. Both hashes are 32 characters from a to f,
    // as the file name pattern requires.
    const files: Record<string, string> = {
      'index.html': PAGE,
      // The entry bundle's asset record names the used font's hash only.
      [BUNDLE]: `registerAsset({name:"Face",type:"ttf",hash:"${USED}"})`,
      [`assets/node_modules/fonts/Face.${USED}.ttf`]: 'font',
      [`assets/node_modules/fonts/Chart.${LATER}.ttf`]: 'font of a later chunk',
      [`assets/logo.${USED.replace(/a/g, 'c')}.png`]: 'picture',
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads the fonts of the entry bundle in CORS mode, once however often it runs', () => {
    expect(addFontPreloads(dir)).toEqual([`assets/node_modules/fonts/Face.${USED}.ttf`]);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    addFontPreloads(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(once);
    expect(once.match(/rel="preload"/g)).toHaveLength(1);
    expect(once).toContain(
      `<link rel="preload" href="/assets/node_modules/fonts/Face.${USED}.ttf" as="font" type="font/ttf" crossorigin />`,
    );
    expect(once.indexOf('<!-- /fonts -->')).toBeLessThan(once.indexOf('</head>'));
  });
});
