// The pass forecast's calibration, measured on synthetic learners whose memory does not follow
// the forecaster's model (see forecast/learners.ts), over a catalogue of the sample's shape:
// Brier score and skill, expected calibration error, log loss and a reliability table for the
// app's forecast and two simple ones, and a reliability diagram as a picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { sampleShape } from './forecast/sampleShape';
import { reliabilitySvg, type Scores, scoresOf } from './forecast/scores';
import { simulate } from './forecast/simulate';
import type { Benchmark } from './run';

/**
 * Both values come from the environment when set. The seed feeds the simulation's random draws, so
 * repeating the same count and seed repeats the same learners.
 */
const LEARNERS = Number(process.env.FORECAST_LEARNERS ?? 2000);
const SEED = Number(process.env.FORECAST_SEED ?? 1);
const work = join(__dirname, '..', '.bench-tmp', 'forecast');

const fixed = (v: number, digits = 3) => v.toFixed(digits);

function printScores(name: string, scores: Scores): void {
  console.log(
    `${name.padEnd(36)} Brier ${fixed(scores.brier)}  skill ${fixed(scores.brierSkill)}  ` +
      `ECE ${fixed(scores.ece)}  log loss ${fixed(scores.logLoss)}`,
  );
}

function printTable(scores: Scores): void {
  console.log('  bin        mean forecast  observed pass rate  count');
  // Empty bins are absent from the list, so the table may have fewer than ten rows. Rounding to
  // one digit also hides floating-point residue: 0.7 + 0.1 prints as 0.8.
  for (const b of scores.bins) {
    console.log(
      `  ${fixed(b.from, 1)}-${fixed(b.from + 0.1, 1)}    ${fixed(b.meanForecast).padStart(13)}` +
        `  ${fixed(b.passRate).padStart(18)}  ${String(b.count).padStart(5)}`,
    );
  }
}

export const benchmark: Benchmark = {
  name: `pass forecast: calibration on ${LEARNERS} synthetic learners (not FSRS learners)`,
  async run() {
    const start = performance.now();
    const result = simulate(sampleShape(), LEARNERS, SEED);
    // The time covers building the catalogue's shape and simulating, not the scoring below.
    const seconds = (performance.now() - start) / 1000;
    // The three lists hold the same exams in the same order, so their scores share one pass rate
    // and can be compared directly.
    const ours = scoresOf(result.recalibrated);
    const raw = scoresOf(result.raw);
    const share = scoresOf(result.passShare);
    const passRate =
      result.recalibrated.filter((r) => r.passed).length / result.recalibrated.length;
    // Skipped exams are in none of the lists, so neither this count nor the pass rate includes
    // them.
    console.log(
      `${result.recalibrated.length} exams with a forecast (pass rate ${fixed(passRate)}), ` +
        `${result.skipped} before 50 answered questions, ${fixed(seconds, 0)} s`,
    );
    printScores('forecast (recalibrated)', ours);
    printScores('forecast without recalibration', raw);
    printScores('share of passed exams so far', share);
    console.log('\nreliability of the forecast (recalibrated):');
    printTable(ours);
    console.log('\nreliability of the forecast without recalibration:');
    printTable(raw);
    // The last two targets need a strictly lower score than both rivals, so a tie counts as
    // missed. The comparison with the uncorrected forecast shows whether recalibration earns its
    // place. A missed target is only printed; it does not make the run throw.
    const targets = [
      ['ECE at most 0.03', ours.ece <= 0.03],
      ['Brier skill at least 0.35', ours.brierSkill >= 0.35],
      ['better Brier than both', ours.brier < raw.brier && ours.brier < share.brier],
      ['better log loss than both', ours.logLoss < raw.logLoss && ours.logLoss < share.logLoss],
    ] as const;
    console.log(
      `\ntargets: ${targets.map(([t, ok]) => `${t}: ${ok ? 'met' : 'MISSED'}`).join('; ')}`,
    );
    // With the recursive option an existing folder is no error, so a rerun simply overwrites the
    // earlier picture.
    mkdirSync(work, { recursive: true });
    const picture = join(work, 'reliability.svg');
    writeFileSync(
      picture,
      reliabilitySvg([
        { name: 'forecast (recalibrated)', colour: '#0a7d3b', scores: ours },
        { name: 'without recalibration', colour: '#c0392b', scores: raw },
        { name: 'share of passed exams', colour: '#2c6fbb', scores: share },
      ]),
    );
    console.log(`reliability diagram: ${picture}`);
  },
};
