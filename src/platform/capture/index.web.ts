import { foreignObjectPicture } from './foreignObjectPicture';
import type { CaptureFacility, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

const JPEG_QUALITY = 0.92;
const MARK = 'data-capture-target';

type Html2Canvas = typeof import('html2canvas').default;

let loading: Promise<Html2Canvas> | undefined;

// Loaded only for a browser that cannot draw the view itself, on its first capture.
function loadHtml2Canvas(): Promise<Html2Canvas> {
  loading ??= import('html2canvas').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * html2canvas draws the view anew from its styles: close to the screen, not the same (its
 * shadows and SVG fonts differ). The copy is laid out on its own, so the scroll view around the
 * view does not cut it off.
 */
async function redrawnPicture(view: HTMLElement): Promise<string> {
  const render = await loadHtml2Canvas();
  const { width } = view.getBoundingClientRect();
  view.setAttribute(MARK, '');
  try {
    const canvas = await render(view, {
      backgroundColor: null,
      logging: false,
      onclone: (copy) => {
        const standing = copy.querySelector<HTMLElement>(`[${MARK}]`);
        if (!standing) return;
        standing.style.width = `${width}px`;
        copy.body.replaceChildren(standing);
      },
    });
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } finally {
    view.removeAttribute(MARK);
  }
}

// The browser: the view drawn by the browser itself into a picture; where a browser refuses
// to read such a picture back (it may count foreign content as another origin's), html2canvas
// draws it instead.
export const capture = {
  async captureJpeg(target: CaptureTarget) {
    // react-native-web hands its views' DOM elements to refs.
    const view = target.current as unknown as HTMLElement | null;
    if (!view) throw new Error('Nothing to capture');
    try {
      const canvas = await foreignObjectPicture(view);
      return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    } catch {
      return redrawnPicture(view);
    }
  },
} satisfies CaptureFacility;
