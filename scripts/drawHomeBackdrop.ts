// Draws the picture behind the home screen's tiles into assets/: pale hills in the brand's
// greens under a light sky, with a winding path of stepping stones towards a flag on the top
// hill. It stays light so that the white tiles and their text stand out over it.
// Run with `npx tsx scripts/drawHomeBackdrop.ts`; the JPEG is committed, so this runs only on a
// change.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

type Colour = readonly [number, number, number];

const WIDTH = 720;
const HEIGHT = 1280;

const SKY_TOP: Colour = [0xf7, 0xf9, 0xee];
const SKY_BOTTOM: Colour = [0xe5, 0xed, 0xc1];
const HILLS: { colour: Colour; base: number; waves: [number, number, number][] }[] = [
  {
    colour: [0xd9, 0xe6, 0xa6],
    base: 0.42,
    waves: [
      [0.05, 1.3, 0.4],
      [0.02, 3.1, 1.2],
    ],
  },
  {
    colour: [0xcd, 0xdd, 0x8a],
    base: 0.58,
    waves: [
      [0.06, 1.1, 2.0],
      [0.015, 4.0, 0.3],
    ],
  },
  {
    colour: [0xbf, 0xd4, 0x64],
    base: 0.74,
    waves: [
      [0.05, 0.9, 3.4],
      [0.02, 2.6, 1.9],
    ],
  },
  {
    colour: [0xb0, 0xc6, 0x4c],
    base: 0.88,
    waves: [
      [0.04, 1.4, 0.9],
      [0.012, 5.0, 2.2],
    ],
  },
];
const STONE: Colour = [0xf2, 0xf2, 0xf2];
const FLAG: Colour = [0xf7, 0x94, 0x1d];
const POLE: Colour = [0x74, 0x74, 0x74];

function mix(a: Colour, b: Colour, t: number): Colour {
  return [0, 1, 2].map((c) => a[c] + (b[c] - a[c]) * t) as unknown as Colour;
}

/** Coverage 0..1 of a shape whose signed distance in pixels is `d`: one pixel of smoothing. */
function cover(d: number): number {
  return Math.max(0, Math.min(1, 0.5 - d));
}

/** The height (0 top, 1 bottom) of a hill's ridge at x (0..1). */
function ridge(hill: (typeof HILLS)[number], x: number): number {
  return hill.waves.reduce(
    (y, [amplitude, frequency, phase]) =>
      y + amplitude * Math.sin(x * Math.PI * 2 * frequency + phase),
    hill.base,
  );
}

// Stepping stones along a winding path from the bottom to the flag on the first hill.
const FLAG_X = 0.68;
const FLAG_FOOT = ridge(HILLS[0], FLAG_X);
const stones = Array.from({ length: 14 }, (_, i) => {
  const t = i / 13;
  const x = 0.3 + 0.38 * t + 0.16 * Math.sin(t * Math.PI * 2.2);
  const y = 0.97 - (0.97 - FLAG_FOOT - 0.02) * t;
  const size = 0.05 * (1 - 0.75 * t);
  return { x, y, rx: size, ry: size * 0.45 };
});

function draw(): Buffer {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      const x = (px + 0.5) / WIDTH;
      const y = (py + 0.5) / HEIGHT;
      let colour = mix(SKY_TOP, SKY_BOTTOM, y);
      for (const hill of HILLS) {
        const shade = mix(
          hill.colour,
          [255, 255, 255],
          0.12 * Math.max(0, ridge(hill, x) - y + 0.1),
        );
        colour = mix(colour, shade, cover((ridge(hill, x) - y) * HEIGHT));
      }
      for (const stone of stones) {
        const d = Math.hypot((x - stone.x) / stone.rx, (y - stone.y) / stone.ry) - 1;
        colour = mix(colour, STONE, 0.85 * cover(d * stone.ry * HEIGHT));
      }
      const poleTop = FLAG_FOOT - 0.07;
      const onPole = Math.abs(x - FLAG_X) * WIDTH < 2.5 && y > poleTop && y < FLAG_FOOT + 0.005;
      if (onPole) colour = POLE;
      const flagX = (x - FLAG_X) * WIDTH;
      const flagY = (y - poleTop) * HEIGHT;
      if (flagX > 2 && flagX < 60 && flagY > 0 && flagY < 38 - flagX * 0.3 && flagY > flagX * 0.3) {
        colour = FLAG;
      }
      const i = (py * WIDTH + px) * 4;
      data[i] = Math.round(colour[0]);
      data[i + 1] = Math.round(colour[1]);
      data[i + 2] = Math.round(colour[2]);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 82).data;
}

const file = join(__dirname, '..', 'assets', 'home-backdrop.jpg');
writeFileSync(file, draw());
console.log(`assets/home-backdrop.jpg: ${WIDTH} x ${HEIGHT}`);
