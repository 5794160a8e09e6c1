import { loadViewShot } from './loadViewShot';
import type { CaptureFacility } from './types';

// The browser: the view's element drawn onto a canvas, read back as a JPEG data URI.
export const capture = {
  async captureJpeg(target) {
    if (!target.current) throw new Error('Nothing to capture');
    const { captureRef } = await loadViewShot();
    return captureRef(target, { format: 'jpg', result: 'data-uri' });
  },
} satisfies CaptureFacility;

export type { CaptureTarget } from './types';
