import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// Pictures of the sample content, drawn at start: the same input gives the same bytes, so the
// content (and its version marks) stays the same from one start to the next.

type Rgb = readonly [number, number, number];

const PALETTE: readonly Rgb[] = [
  [191, 212, 100],
  [86, 156, 214],
  [232, 146, 72],
  [156, 110, 196],
  [72, 178, 150],
  [220, 96, 110],
  [200, 170, 60],
  [96, 120, 150],
  [120, 170, 80],
  [180, 120, 90],
];

type Shape = (x: number, y: number) => boolean;

// Shapes on a unit square centred at 0, 0.
const SHAPES: readonly Shape[] = [
  (x, y) => x * x + y * y < 0.16,
  (x, y) => Math.abs(x) < 0.38 && Math.abs(y) < 0.38,
  (x, y) => Math.abs(x) + Math.abs(y) < 0.5,
  (x, y) => y > -0.4 && y < 0.35 && Math.abs(x) < (y + 0.4) * 0.6,
  (x, y) =>
    (Math.abs(x) < 0.12 && Math.abs(y) < 0.42) || (Math.abs(y) < 0.12 && Math.abs(x) < 0.42),
  (x, y) => {
    const r = Math.hypot(x, y);
    return r < 0.42 && r > 0.24;
  },
];

/** A square PNG icon: a coloured disc with a white shape. */
export function iconPng(seed: number, size = 64): Uint8Array {
  const png = new PNG({ width: size, height: size });
  const colour = PALETTE[seed % PALETTE.length];
  const shape = SHAPES[seed % SHAPES.length];
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = (px + 0.5) / size - 0.5;
      const y = (py + 0.5) / size - 0.5;
      const index = (py * size + px) * 4;
      const inDisc = x * x + y * y < 0.25;
      const rgb: Rgb = shape(x, y) ? [255, 255, 255] : colour;
      png.data[index] = rgb[0];
      png.data[index + 1] = rgb[1];
      png.data[index + 2] = rgb[2];
      png.data[index + 3] = inDisc ? 255 : 0;
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}

/** A landscape JPEG: a sky fading to the horizon, hills and a sun, varied by the seed. */
export function sceneJpeg(seed: number, width = 320, height = 180): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  const hill = PALETTE[(seed + 4) % PALETTE.length];
  const sunX = 0.2 + ((seed * 37) % 60) / 100;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const x = px / width;
      const y = py / height;
      const ground = 0.62 + 0.08 * Math.sin(x * 6 + seed);
      let rgb: Rgb;
      if (y > ground) rgb = [hill[0] * (1.1 - y * 0.4), hill[1] * (1.1 - y * 0.4), hill[2] * 0.8];
      else if (Math.hypot(x - sunX, (y - 0.25) * (height / width)) < 0.06) rgb = [255, 220, 90];
      else rgb = [120 + 100 * y, 170 + 60 * y, 235];
      const index = (py * width + px) * 4;
      data[index] = Math.min(255, rgb[0]);
      data[index + 1] = Math.min(255, rgb[1]);
      data[index + 2] = Math.min(255, rgb[2]);
      data[index + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 80).data);
}
