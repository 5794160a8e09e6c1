// The size of the web app's entry bundle (what the page loads before anything is drawn), gzip
// compressed as a server sends it, against the floor: the floor page's entry bundle, the same
// stack (react-native-web, navigation, expo-sqlite, the fonts, the icons) with none of the
// app's code. Code reached only through `import()` lands in other files and is not counted.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Benchmark } from './run';
import { entryScripts, exportAppWeb, exportFloorWeb } from './webExports';

const work = join(__dirname, '..', '.bench-tmp', 'entry-bundle');
const TARGET = 1.15;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function entrySize(outputDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of entryScripts(outputDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

export const benchmark: Benchmark = {
  name: 'entry bundle: gzip size of the web export against the floor page of the same stack',
  async run() {
    rmSync(work, { recursive: true, force: true });
    try {
      const app = join(work, 'app');
      const floor = join(work, 'floor');
      exportAppWeb(app, { url: 'http://127.0.0.1:8787/app', user: 'olbrenta', password: '-' });
      exportFloorWeb(floor);
      const subject = entrySize(app);
      const base = entrySize(floor);
      console.log(`entry bundle (app)    ${kb(subject.gzip)} gzip (${kb(subject.raw)} raw)`);
      console.log(`entry bundle (floor)  ${kb(base.gzip)} gzip (${kb(base.raw)} raw)`);
      console.log(
        `ratio app / floor     ${(subject.gzip / base.gzip).toFixed(2)}x (target at most ${TARGET}x)`,
      );
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
