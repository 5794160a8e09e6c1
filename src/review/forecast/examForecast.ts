// Will the learner pass the next exam? Per question the chance of a right answer, per exam set
// that the next exam may be drawn from the exact chance of reaching the pass mark, on every
// kind of day, and their mean over the sets.
import { dayScale } from './dayEffect';
import type { ForecastEvidence, RecallSource } from './forecastEvidence';
import { normalNodes } from './gaussHermite';
import { logit } from './logistic';
import { PASS_MARK, passProbabilityOfOdds } from './passProbability';
import { recalibrated, type Recalibration } from './recalibration';

export { PASS_MARK };
/** Below this many answered questions the forecast would say more than it knows. */
export const MIN_ANSWERED = 50;

export interface ForecastQuestion {
  readonly id: number;
  readonly category: number | null;
  readonly points: number;
}

export interface ForecastSet {
  readonly id: number;
  readonly questionIds: readonly number[];
}

export interface CategoryLoss {
  readonly category: number | null;
  /** Points of this category's questions an exam is expected to miss, over the sets. */
  readonly expectedLost: number;
}

export type ExamForecast =
  | { readonly kind: 'tooFew'; readonly answered: number }
  | {
      readonly kind: 'ready';
      /** Mean over the drawable sets of the chance to reach the pass mark. */
      readonly probability: number;
      readonly expectedPoints: number;
      readonly perSet: readonly { id: number; probability: number; expectedPoints: number }[];
      /** Largest loss first. */
      readonly categories: readonly CategoryLoss[];
      readonly tau: number;
      /** Per question of the sets its chance of a right answer, averaged over days. */
      readonly chances: ReadonlyMap<number, number>;
    };

export interface ForecastInput {
  readonly questions: ReadonlyMap<number, ForecastQuestion>;
  /** The exam sets the next exam may be drawn from. */
  readonly sets: readonly ForecastSet[];
  readonly evidence: ForecastEvidence;
  /** Usually the memory states of the evidence; any replay of the same answers serves. */
  readonly memoryOf?: (questionId: number) => RecallSource | undefined;
  /** Now, or the exam day. */
  readonly at: Date;
  /** In place of the learner's own fit: the forecast without recalibration passes IDENTITY. */
  readonly calibration?: Recalibration;
}

/** Every question of the sets, its chance of a right answer on each kind of day. */
export interface DayChances {
  /** The question of each row, its id and the question. */
  readonly ids: readonly number[];
  readonly questions: readonly ForecastQuestion[];
  /** Per set the rows of its questions that are stored, in the set's order. */
  readonly setRows: readonly Int32Array[];
  /**
   * Row by row, e^-logit of an average day: the chance at Gauss-Hermite node k is
   * 1 / (1 + odds * shifts[k]).
   */
  readonly odds: Float64Array;
  readonly shifts: Float64Array;
  /** Row by row, the chance averaged over days. */
  readonly mean: Float64Array;
  readonly tau: number;
}

/** The chances the pass probabilities are made of; each question once, however many sets. */
export function dayChances(input: ForecastInput): DayChances {
  const { questions, sets, evidence, at } = input;
  const memoryOf = input.memoryOf ?? ((id: number) => evidence.memoryOf(id));
  const calibration = input.calibration ?? evidence.calibration();
  const tau = evidence.tau(calibration);
  const scale = dayScale(tau);
  const { z, weights } = normalNodes();
  const nodes = z.length;

  const index = new Map<number, number>();
  const ids: number[] = [];
  const rowQuestions: ForecastQuestion[] = [];
  const setRows = sets.map((set) => {
    const rows: number[] = [];
    for (const id of set.questionIds) {
      let row = index.get(id);
      if (row === undefined) {
        const question = questions.get(id);
        if (!question) continue;
        row = ids.length;
        index.set(id, row);
        ids.push(id);
        rowQuestions.push(question);
      }
      rows.push(row);
    }
    return Int32Array.from(rows);
  });
  // sigmoid(base + tau z) = 1 / (1 + e^-base e^(-tau z)): one exponential per question.
  const shifts = z.map((value) => Math.exp(-tau * value));
  const odds = new Float64Array(ids.length);
  const mean = new Float64Array(ids.length);
  ids.forEach((id, row) => {
    const memory = memoryOf(id);
    const base =
      scale *
      (memory
        ? recalibrated(memory.recallAt(at), calibration)
        : logit(evidence.firstTries.rate(rowQuestions[row].category)));
    odds[row] = Math.exp(-base);
    let average = 0;
    for (let k = 0; k < nodes; k++) average += weights[k] / (1 + odds[row] * shifts[k]);
    mean[row] = average;
  });
  return { ids, questions: rowQuestions, setRows, odds, shifts, mean, tau };
}

export function forecastExam(input: ForecastInput): ExamForecast {
  const { sets, evidence } = input;
  if (evidence.answered < MIN_ANSWERED || sets.length === 0) {
    return { kind: 'tooFew', answered: evidence.answered };
  }
  const { ids, questions: stored, setRows, odds, shifts, mean, tau } = dayChances(input);
  const { weights } = normalNodes();
  const nodes = weights.length;

  const pointsOfRow = Int32Array.from(stored, (question) => question.points);
  // How often each question stands in a set: its expected loss counts in each.
  const inSets = new Float64Array(ids.length);
  const scratch = new Float64Array(PASS_MARK + 1);
  const perSet = sets.map((set, s) => {
    const rows = setRows[s];
    const points = new Int32Array(rows.length);
    for (let i = 0; i < rows.length; i++) points[i] = pointsOfRow[rows[i]];
    const setOdds = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) setOdds[i] = odds[rows[i]];
    let probability = 0;
    for (let k = 0; k < nodes; k++) {
      probability += weights[k] * passProbabilityOfOdds(setOdds, shifts[k], points, scratch);
    }
    let expectedPoints = 0;
    for (let i = 0; i < rows.length; i++) {
      expectedPoints += mean[rows[i]] * points[i];
      inSets[rows[i]] += 1;
    }
    return { id: set.id, probability, expectedPoints };
  });
  const lost = new Map<number | null, number>();
  stored.forEach(({ category }, row) => {
    const share = ((1 - mean[row]) * pointsOfRow[row] * inSets[row]) / sets.length;
    lost.set(category, (lost.get(category) ?? 0) + share);
  });

  let chances: Map<number, number> | undefined;
  const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  return {
    kind: 'ready',
    probability: average(perSet.map((s) => s.probability)),
    expectedPoints: average(perSet.map((s) => s.expectedPoints)),
    perSet,
    categories: [...lost]
      .map(([category, expectedLost]) => ({ category, expectedLost }))
      .sort((a, b) => b.expectedLost - a.expectedLost),
    tau,
    // Built when asked for: only the way to a category's practice needs it.
    get chances() {
      chances ??= new Map(ids.map((id, row) => [id, mean[row]]));
      return chances;
    },
  };
}
