// Bundled into a blank Chromium page: a catalogue of 2,000 questions in 40 categories with 10
// exam sets, a learner whose review states exist (25 answers to every question, practice tests
// and exams among them), and the two rounds that the speed benchmark times.
import {
  dayChances,
  forecastExam,
  type ForecastQuestion,
  type ForecastSet,
} from '../../src/review/forecast/examForecast';
import { ForecastEvidence } from '../../src/review/forecast/forecastEvidence';
import { normalNodes } from '../../src/review/forecast/gaussHermite';
import { normal, seeded } from './learners';

const QUESTIONS = 2000;
const CATEGORIES = 40;
const SETS = 10;
const PER_SET = 72;
const ANSWERS_PER_QUESTION = 25;
const NODES = 20;
const PASS_MARK = 63;
const DAY_MS = 86_400_000;

const random = seeded(42);
const questions = new Map<number, ForecastQuestion>(
  Array.from({ length: QUESTIONS }, (_, i) => [
    i + 1,
    { id: i + 1, category: 1 + (i % CATEGORIES), points: 1 + (i % 3) },
  ]),
);
const sets: ForecastSet[] = Array.from({ length: SETS }, (_, s) => ({
  id: 10_000 + s,
  questionIds: Array.from({ length: PER_SET }, (_, k) => 1 + ((s * 197 + k * 27) % QUESTIONS)),
}));
const start = new Date(2026, 0, 1).getTime();
const at = new Date(start + 200 * DAY_MS);

const evidence = new ForecastEvidence((id) => questions.get(id)?.category ?? null);
let session = 0;
for (let round = 0; round < ANSWERS_PER_QUESTION; round++) {
  const day = start + round * 7 * DAY_MS;
  const skill = 0.5 * normal(random);
  for (let id = 1; id <= QUESTIONS; id++) {
    // A practice test or exam of about 70 questions every few dozen questions.
    const inSession = id % 100 < 70 && id % 300 < 100 ? session + Math.floor(id / 300) : undefined;
    const p = 1 / (1 + Math.exp(-(0.4 + round * 0.08 + skill)));
    evidence.answer(id, new Date(day + id * 20_000), random() < p, inSession);
  }
  session += 10;
}

/** The app's forecast, all of it: recalibration, day effect, every set's pass chance. */
export function subject(): number {
  const forecast = forecastExam({ questions, sets, evidence, at });
  return forecast.kind === 'ready' ? forecast.probability : -1;
}

// The floor's input, made once beforehand: the very chances the forecast computes, of every
// question of every set on each kind of day, and the nodes' weights.
const made = dayChances({ questions, sets, evidence, at });
const ready = made.sets.map(({ odds }) =>
  Array.from({ length: NODES }, (_, k) =>
    Float64Array.from(odds, (value) => 1 / (1 + value * made.shifts[k])),
  ),
);
const points = made.sets.map((set) => Int32Array.from(set.points));
const nodeWeights = Float64Array.from(normalNodes(NODES).weights);

/**
 * The dynamic programme alone, on ready-made probabilities: no code of the app. It skips the
 * cells that cannot matter as the app's does: those above the sums reached so far, and those
 * that the points still to come cannot lift to the mark.
 */
export function floor(): number {
  const dist = new Float64Array(PASS_MARK + 1);
  let total = 0;
  for (let s = 0; s < SETS; s++) {
    const w = points[s];
    let sum = 0;
    for (let i = 0; i < w.length; i++) sum += w[i];
    for (let k = 0; k < NODES; k++) {
      const ps = ready[s][k];
      dist.fill(0);
      dist[0] = 1;
      let reached = 0;
      let left = sum;
      for (let i = 0; i < ps.length; i++) {
        const p = ps[i];
        const q = 1 - p;
        const step = w[i];
        const lowest = PASS_MARK - left;
        left -= step;
        const end = lowest > 0 ? lowest : 0;
        for (let j = reached < PASS_MARK - 1 ? reached : PASS_MARK - 1; j >= end; j--) {
          const value = dist[j];
          dist[j] = value * q;
          dist[Math.min(PASS_MARK, j + step)] += value * p;
        }
        reached += step;
      }
      total += nodeWeights[k] * dist[PASS_MARK];
    }
  }
  return total / SETS;
}
