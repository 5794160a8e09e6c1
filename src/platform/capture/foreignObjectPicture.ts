// The browser draws the view itself: a copy of it, with the page's style rules and fonts, goes
// into an SVG picture as foreign content, and the picture onto a canvas. Layout, shadows, SVG
// charts and text so come out exactly as on screen, at the screen's pixel density. Only the
// browser twin imports this.

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

function pageRules(): CSSRule[] {
  return Array.from(document.styleSheets).flatMap((sheet) => {
    try {
      return Array.from(sheet.cssRules);
    } catch {
      return []; // another origin's sheet cannot be read and holds none of the app's rules
    }
  });
}

// Font files do not change while the page runs: each is read once.
const fontFiles = new Map<string, Promise<string>>();

function fontFile(address: string): Promise<string> {
  let file = fontFiles.get(address);
  if (!file) {
    file = fetch(address)
      .then((answer) => answer.blob())
      .then(readAsDataUrl);
    file.catch(() => fontFiles.delete(address));
    fontFiles.set(address, file);
  }
  return file;
}

/**
 * The page's style rules as text, read anew for each picture (react-native-web adds rules as
 * views first show), with the font files written into them: a picture drawn from an SVG may
 * load nothing from outside, so a font named by its address would fall back to another.
 */
async function selfContainedRules(): Promise<string> {
  const texts = await Promise.all(
    pageRules().map(async (rule) => {
      if (!(rule instanceof CSSFontFaceRule)) return rule.cssText;
      const address = /url\(["']?([^"')]+)["']?\)/.exec(rule.cssText)?.[1];
      if (!address || address.startsWith('data:')) return rule.cssText;
      return rule.cssText.replace(address, await fontFile(address));
    }),
  );
  return texts.join('\n');
}

function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The view could not be drawn'));
    picture.src = source;
  });
}

/** The view drawn by the browser onto a canvas at the screen's pixel density. */
export async function foreignObjectPicture(view: HTMLElement): Promise<HTMLCanvasElement> {
  const { width, height } = view.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  const rules = await selfContainedRules();

  const copy = view.cloneNode(true) as HTMLElement;
  // Laid out on its own at its width, outside the scroll view that clips it on screen.
  copy.style.width = `${width}px`;
  copy.style.flexShrink = '0';
  const frame = document.createElementNS(XHTML, 'div');
  frame.setAttribute('style', `width:${width}px;height:${height}px;display:flex;`);
  const style = document.createElementNS(XHTML, 'style');
  style.textContent = rules;
  frame.append(style, copy);

  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(Math.ceil(width * scale)));
  svg.setAttribute('height', String(Math.ceil(height * scale)));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const foreign = document.createElementNS(SVG, 'foreignObject');
  foreign.setAttribute('width', String(width));
  foreign.setAttribute('height', String(height));
  foreign.append(frame);
  svg.append(foreign);

  const markup = new XMLSerializer().serializeToString(svg);
  const picture = await loadPicture(
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw on');
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas;
}
