// The install icons, scaled down from the app's logo (rounded corners, for "any") and from its
// square icon (the mark well inside the maskable safe zone, opaque for iOS).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import type { ManifestIcon } from './installTags';

const assets = join(__dirname, '..', '..', 'assets');

/**
 * Area-average scaling with premultiplied alpha: each target pixel is the mean of the source
 * area it covers. Written here because pngjs, the PNG library the project has, does not scale.
 */
export function scaleDown(source: PNG, size: number): PNG {
  if (size > source.width || size > source.height) {
    throw new Error(`Cannot scale a ${source.width} px picture up to ${size} px`);
  }
  const target = new PNG({ width: size, height: size });
  const fx = source.width / size;
  const fy = source.height / size;
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let sy = Math.floor(ty * fy); sy < Math.ceil((ty + 1) * fy); sy++) {
        const wy = Math.min(sy + 1, (ty + 1) * fy) - Math.max(sy, ty * fy);
        for (let sx = Math.floor(tx * fx); sx < Math.ceil((tx + 1) * fx); sx++) {
          const w = wy * (Math.min(sx + 1, (tx + 1) * fx) - Math.max(sx, tx * fx));
          const i = (sy * source.width + sx) * 4;
          const alpha = source.data[i + 3] / 255;
          for (let c = 0; c < 3; c++) sum[c] += source.data[i + c] * alpha * w;
          sum[3] += alpha * w;
          weight += w;
        }
      }
      const o = (ty * size + tx) * 4;
      const alpha = sum[3] / weight;
      for (let c = 0; c < 3; c++) target.data[o + c] = alpha > 0 ? Math.round(sum[c] / sum[3]) : 0;
      target.data[o + 3] = Math.round(alpha * 255);
    }
  }
  return target;
}

interface IconFile {
  file: string;
  source: 'logo.png' | 'icon.png';
  size: number;
  purpose: ManifestIcon['purpose'] | 'apple-touch';
}

const ICONS: IconFile[] = [
  { file: 'icons/icon-192.png', source: 'logo.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', source: 'logo.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', source: 'icon.png', size: 512, purpose: 'maskable' },
  { file: 'icons/apple-touch-icon.png', source: 'icon.png', size: 180, purpose: 'apple-touch' },
];

export const APPLE_TOUCH_ICON = 'icons/apple-touch-icon.png';

/** Writes the icons into the export's `icons/` folder; returns the manifest's icon list. */
export function writeAppIcons(outputDir: string): ManifestIcon[] {
  const sources = new Map<string, PNG>();
  const manifestIcons: ManifestIcon[] = [];
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    let source = sources.get(icon.source);
    if (!source) {
      source = PNG.sync.read(readFileSync(join(assets, icon.source)));
      sources.set(icon.source, source);
    }
    const picture = source.width === icon.size ? source : scaleDown(source, icon.size);
    writeFileSync(join(outputDir, icon.file), PNG.sync.write(picture));
    if (icon.purpose !== 'apple-touch') {
      manifestIcons.push({
        src: icon.file,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      });
    }
  }
  return manifestIcons;
}
