// The page asks for the app's fonts itself, beside the bundle, instead of after the bundle has
// run and registered them: a preload link per font file that the entry bundle uses. Fonts of
// code that loads later through `import()` are left to load when needed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const FONT_TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// Expo's asset names end in the file's hash, which the bundle's asset records carry.
const HASH = /\.([0-9a-f]{32})\.[a-z0-9]+$/;
const BLOCK = /\s*<!-- fonts -->[\s\S]*?<!-- \/fonts -->/;

function filesBelow(dir: string, base = ''): string[] {
  return readdirSync(join(dir, base)).flatMap((name) => {
    const path = base ? `${base}/${name}` : name;
    return statSync(join(dir, path)).isDirectory() ? filesBelow(dir, path) : [path];
  });
}

/** The scripts of the page, as paths inside the export. */
function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
}

/** The page with one preload link per font of its entry bundle; running it again changes nothing. */
export function withFontPreloads(html: string, fonts: readonly string[]): string {
  const page = html.replace(BLOCK, '');
  if (fonts.length === 0) return page;
  if (!/<\/head>/i.test(page)) throw new Error('The exported index.html has no </head>');
  const links = fonts.map(
    (font) =>
      // Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches twice.
      `<link rel="preload" href="/${font}" as="font" type="${FONT_TYPES[extname(font)]}" crossorigin />`,
  );
  const block = ['<!-- fonts -->', ...links, '<!-- /fonts -->'].join('\n    ');
  return page.replace(/\s*<\/head>/i, `\n    ${block}\n  </head>`);
}

/** Adds the preload links to the export's index.html; gives the fonts it named. */
export function addFontPreloads(outputDir: string): string[] {
  const indexFile = join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const bundles = entryScripts(html).map((script) => readFileSync(join(outputDir, script), 'utf8'));
  const fonts = filesBelow(join(outputDir, 'assets'))
    .map((path) => `assets/${path}`)
    .filter((path) => extname(path) in FONT_TYPES)
    .filter((path) => {
      const hash = HASH.exec(path)?.[1];
      return hash !== undefined && bundles.some((bundle) => bundle.includes(hash));
    })
    .sort();
  writeFileSync(indexFile, withFontPreloads(html, fonts));
  return fonts;
}
