// The pass forecast in Chromium, at normal speed and with the CPU slowed four times (DevTools
// protocol): the whole forecast for 2,000 questions and 10 exam sets once the review states
// exist (recalibration fit, day effect, every set's exact pass chance on 20 kinds of day)
// against the floor of the same dynamic programme alone on ready-made probabilities.
import { join } from 'node:path';

import { build } from 'esbuild';

import { launchBrowser } from '../e2e/browser';
import { printComparison } from './report';
import type { Benchmark } from './run';

const RATES = [1, 4] as const;
// Enough rounds that the medians hold still on a shared machine.
const ROUNDS = 41;
/** Calls per timed sample: the page's clock is coarse. */
const REPEAT = 10;
const TARGET = 1.5;

// Runs in the page; kept as source text, so that nothing of the Node side's compilation
// reaches it. Interleaved rounds, both warmed first so that neither is timed before it is
// compiled.
const timedRounds = (rounds: number, repeat: number) => `(() => {
  const bench = globalThis.forecastSpeed;
  const time = (work) => {
    const begin = performance.now();
    for (let n = 0; n < ${repeat}; n++) work();
    return (performance.now() - begin) / ${repeat};
  };
  for (let n = 0; n < 3; n++) { bench.subject(); bench.floor(); }
  const subject = [];
  const floor = [];
  for (let round = 0; round < ${rounds}; round++) {
    if (round % 2) floor.push(time(bench.floor));
    subject.push(time(bench.subject));
    if (round % 2 === 0) floor.push(time(bench.floor));
  }
  return { subject, floor, probability: bench.subject(), floorProbability: bench.floor() };
})()`;

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'forecast', 'speedEntry.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'forecastSpeed',
    platform: 'browser',
    target: 'es2022',
    write: false,
    minify: true,
  });
  return result.outputFiles[0].text;
}

export const benchmark: Benchmark = {
  name: 'pass forecast in Chromium: 2,000 questions, 10 exam sets',
  async run() {
    const code = await bundle();
    const browser = await launchBrowser();
    try {
      for (const rate of RATES) {
        const page = await browser.newPage();
        await page.setContent('<!doctype html><title>forecast</title>');
        await page.addScriptTag({ content: code });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const times = (await page.evaluate(timedRounds(ROUNDS, REPEAT))) as {
          subject: number[];
          floor: number[];
          probability: number;
          floorProbability: number;
        };
        if (Math.abs(times.probability - times.floorProbability) > 1e-9) {
          throw new Error('The forecast and the floor computed different chances');
        }
        console.log(`\nCPU slowed ${rate}x (forecast ${times.probability.toFixed(3)})`);
        printComparison(
          'the whole forecast',
          times.subject,
          'the dynamic programme on ready-made probabilities',
          times.floor,
          TARGET,
        );
        await page.close();
      }
    } finally {
      await browser.close();
    }
  },
};
