import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view a capture takes: a ref to a drawn `View` (empty while none is attached). */
export type CaptureTarget = RefObject<View | null>;

export interface CaptureFacility {
  /**
   * A JPEG picture of the whole view as a data URI, at the capture library's default size
   * and quality. Fails when nothing is attached or the capture fails.
   */
  captureJpeg(target: CaptureTarget): Promise<string>;
}
