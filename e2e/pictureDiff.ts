import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface PictureDiff {
  /** The two pictures' sizes, width by height, in device pixels. */
  sizes: [string, string];
  /** The mean, over all pixels, of the largest difference of a colour channel (0 to 255). */
  meanDifference: number;
  /** The share of pixels (0 to 1) whose colours differ by more than JPEG's noise. */
  differingShare: number;
}

// JPEG at the capture's quality moves a channel by a few steps, at sharp edges by up to ~40.
const NOISE = 48;

/** How far a JPEG picture is from a PNG screenshot of the same view. */
export function pictureDiff(jpegBytes: Buffer, pngBytes: Buffer): PictureDiff {
  const shared = jpeg.decode(jpegBytes, { useTArray: true });
  const screen = PNG.sync.read(pngBytes);
  const sizes: [string, string] = [
    `${shared.width}x${shared.height}`,
    `${screen.width}x${screen.height}`,
  ];
  if (sizes[0] !== sizes[1]) return { sizes, meanDifference: 255, differingShare: 1 };
  const pixels = screen.width * screen.height;
  let sum = 0;
  let differing = 0;
  for (let pixel = 0; pixel < pixels; pixel++) {
    let largest = 0;
    for (let channel = 0; channel < 3; channel++) {
      const at = pixel * 4 + channel;
      largest = Math.max(largest, Math.abs(shared.data[at] - screen.data[at]));
    }
    sum += largest;
    if (largest > NOISE) differing++;
  }
  return { sizes, meanDifference: sum / pixels, differingShare: differing / pixels };
}
