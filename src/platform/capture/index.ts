import { loadViewShot } from './loadViewShot';
import type { CaptureFacility } from './types';

// Phones: the native capture of the view.
export const capture = {
  async captureJpeg(target) {
    if (!target.current) throw new Error('Nothing to capture');
    const { captureRef } = await loadViewShot();
    return captureRef(target, { format: 'jpg', result: 'data-uri' });
  },
} satisfies CaptureFacility;

export type { CaptureTarget } from './types';
