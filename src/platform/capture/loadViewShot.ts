// react-native-view-shot (on the web with html2canvas) loads on the first capture, not at start.
type ViewShot = typeof import('react-native-view-shot');

let loading: Promise<ViewShot> | undefined;

export function loadViewShot(): Promise<ViewShot> {
  loading ??= import('react-native-view-shot').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
