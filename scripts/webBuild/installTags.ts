// What makes the page installable: the web app manifest, and the tags that iOS Safari reads
// instead of it when the learner adds the app to the home screen.

export const DISPLAY_NAME = 'Olbrenta Zendrik';
export const THEME_COLOUR = '#BFD464';
export const BACKGROUND_COLOUR = '#F2F2F2';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The meta tag that names the build a page belongs to, so that two deployments can be told apart. */
export const BUILD_ID_META = 'build-id';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

export function webAppManifest(icons: ManifestIcon[]): WebAppManifest {
  return {
    name: DISPLAY_NAME,
    short_name: DISPLAY_NAME,
    lang: 'de',
    // Relative to the manifest, so the export works wherever it is hosted.
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons,
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function headTags(appleTouchIcon: string, buildId: string): string[] {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<meta name="mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-capable" content="yes" />`,
    `<meta name="apple-mobile-web-app-title" content="${DISPLAY_NAME}" />`,
    // "default" lets iOS colour the bar from theme-color in a home-screen app; the translucent
    // style would draw the app beneath the bar, which the layout does not allow for.
    `<meta name="apple-mobile-web-app-status-bar-style" content="default" />`,
    `<link rel="apple-touch-icon" sizes="180x180" href="/${appleTouchIcon}" />`,
    `<meta name="${BUILD_ID_META}" content="${escapeAttribute(buildId)}" />`,
  ];
}

export function removeInstallTags(html: string): string {
  return html.replace(/\s*<!-- install -->[\s\S]*?<!-- \/install -->/, '');
}

/**
 * The exported page with the install tags in its head, German as its language and the display
 * name as its title. Running it again on its own output changes nothing but the build id.
 */
export function addInstallTags(html: string, appleTouchIcon: string, buildId: string): string {
  if (!/<\/head>/i.test(html)) throw new Error('The exported index.html has no </head>');
  const withoutOurs = removeInstallTags(html);
  const withLanguage = /<html[^>]*>/i.test(withoutOurs)
    ? withoutOurs.replace(/<html[^>]*>/i, '<html lang="de">')
    : `<html lang="de">${withoutOurs}</html>`;
  const title = `<title>${DISPLAY_NAME}</title>`;
  const withTitle = /<title>[\s\S]*?<\/title>/i.test(withLanguage)
    ? withLanguage.replace(/<title>[\s\S]*?<\/title>/i, title)
    : withLanguage.replace(/<\/head>/i, `${title}</head>`);
  const block = ['<!-- install -->', ...headTags(appleTouchIcon, buildId), '<!-- /install -->'];
  return withTitle.replace(/\s*<\/head>/i, `\n    ${block.join('\n    ')}\n  </head>`);
}
