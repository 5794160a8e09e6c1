import type { CaptureFacility } from './types';
import { captureJpeg } from './viewShot';

// Phones: the native capture of the view.
export const capture = {
  captureJpeg,
} satisfies CaptureFacility;

export type { CaptureTarget } from './types';
