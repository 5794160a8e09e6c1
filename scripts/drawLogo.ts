// Draws the app's own logo and icons into assets/: a white ring with a tick on the brand green.
// Run with `npx tsx scripts/drawLogo.ts`; the PNGs are committed, so this runs only on a change.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const BRAND = [0xbf, 0xd4, 0x64] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

type Point = readonly [number, number];

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Signed distance to a square of half side `half` centred at 0.5, corners rounded by `radius`. */
function roundedSquare(x: number, y: number, half: number, radius: number): number {
  const qx = Math.abs(x - 0.5) - half + radius;
  const qy = Math.abs(y - 0.5) - half + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Coverage 0..1 of a shape whose signed distance (in pixels) is `d`: one pixel of smoothing. */
function cover(d: number): number {
  return Math.max(0, Math.min(1, 0.5 - d));
}

function draw(size: number, cornerRadius: number): PNG {
  const png = new PNG({ width: size, height: size });
  const tick: Point[] = [
    [0.33, 0.52],
    [0.45, 0.64],
    [0.68, 0.38],
  ];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      const ground = cover(roundedSquare(x, y, 0.5, cornerRadius) * size);
      const ring = cover((Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.32) - 0.035) * size);
      const tickDistance = Math.min(
        distanceToSegment([x, y], tick[0], tick[1]),
        distanceToSegment([x, y], tick[1], tick[2]),
      );
      const mark = Math.max(ring, cover((tickDistance - 0.04) * size));
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++)
        png.data[i + c] = Math.round(BRAND[c] + (WHITE[c] - BRAND[c]) * mark);
      png.data[i + 3] = Math.round(255 * ground);
    }
  }
  return png;
}

const assets = join(__dirname, '..', 'assets');
const outputs: [string, number, number][] = [
  ['logo.png', 512, 0.18],
  ['icon.png', 1024, 0],
  ['favicon.png', 48, 0.18],
];
for (const [file, size, corner] of outputs) {
  writeFileSync(join(assets, file), PNG.sync.write(draw(size, corner)));
  console.log(`assets/${file}: ${size} x ${size}`);
}
