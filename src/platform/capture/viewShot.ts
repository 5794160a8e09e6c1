// react-native-view-shot (on the web with html2canvas) loads on the first capture, not at start.
import type { CaptureTarget } from './types';

type ViewShot = typeof import('react-native-view-shot');

let loading: Promise<ViewShot> | undefined;

function loadViewShot(): Promise<ViewShot> {
  loading ??= import('react-native-view-shot').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Both twins' capture: the library's own per platform, a native one or a canvas in the browser. */
export async function captureJpeg(target: CaptureTarget): Promise<string> {
  if (!target.current) throw new Error('Nothing to capture');
  const { captureRef } = await loadViewShot();
  return captureRef(target, { format: 'jpg', result: 'data-uri' });
}
