// Draws the app's own category icon, shown for a category whose icon is missing or could not
// be downloaded: three white lines on a grey disc. It is written as Base64 text into
// src/store/repositories/fallbackCategoryIcon.ts, since icons are stored as Base64 text. Run with
// `npx tsx scripts/drawFallbackIcon.ts`; the file is committed, so this runs only on a change.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const SIZE = 64;
const GREY = [0xa7, 0xa7, 0xa7] as const;

/** Coverage 0..1 of a shape whose signed distance (in pixels) is `d`: one pixel of smoothing. */
function cover(d: number): number {
  return Math.max(0, Math.min(1, 0.5 - d));
}

/** Signed distance (unit square) to a horizontal bar with round ends. */
function bar(x: number, y: number, cy: number): number {
  const half = 0.2;
  const dx = Math.max(Math.abs(x - 0.5) - half, 0);
  return Math.hypot(dx, y - cy) - 0.045;
}

function draw(): PNG {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const x = (px + 0.5) / SIZE;
      const y = (py + 0.5) / SIZE;
      const disc = cover((Math.hypot(x - 0.5, y - 0.5) - 0.5) * SIZE);
      const lines = cover(Math.min(bar(x, y, 0.33), bar(x, y, 0.5), bar(x, y, 0.67)) * SIZE);
      const index = (py * SIZE + px) * 4;
      for (let c = 0; c < 3; c++) {
        png.data[index + c] = Math.round(GREY[c] + (255 - GREY[c]) * lines);
      }
      png.data[index + 3] = Math.round(255 * disc);
    }
  }
  return png;
}

const base64 = PNG.sync.write(draw(), { colorType: 6 }).toString('base64');
const target = join(__dirname, '..', 'src', 'store', 'repositories', 'fallbackCategoryIcon.ts');
writeFileSync(
  target,
  `// Drawn by scripts/drawFallbackIcon.ts: the icon the app shows for a category without one.\n` +
    `export const FALLBACK_CATEGORY_ICON =\n  '${base64}';\n`,
);
console.log(`${target}: ${base64.length} characters`);
