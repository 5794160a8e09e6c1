import type { CaptureFacility } from './types';
import { captureJpeg } from './viewShot';

// The browser: the view's element drawn onto a canvas, read back as a JPEG data URI.
export const capture = {
  captureJpeg,
} satisfies CaptureFacility;

export type { CaptureTarget } from './types';
