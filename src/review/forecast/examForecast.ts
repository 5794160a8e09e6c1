// Will the learner pass the next exam? Per question the chance of a right answer, per exam set
// that the next exam may be drawn from the exact chance of reaching the pass mark, on every
// kind of day, and their mean over the sets.
import { dayScale } from './dayEffect';
import type { ForecastEvidence } from './forecastEvidence';
import { normalNodes } from './gaussHermite';
import { logit } from './logistic';
import { PASS_MARK, passProbabilityOfOdds, totalPoints } from './passProbability';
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
  /** Now, or the exam day. */
  readonly at: Date;
  /** In place of the learner's own fit: the forecast without recalibration passes IDENTITY. */
  readonly calibration?: Recalibration;
}

/** A set's stored questions, in its order, with what their chances are made of. */
export interface SetChances {
  readonly id: number;
  readonly questions: readonly ForecastQuestion[];
  readonly points: readonly number[];
  /**
   * Question by question, e^-logit of an average day: the chance at Gauss-Hermite node k is
   * 1 / (1 + odds * shifts[k]).
   */
  readonly odds: readonly number[];
}

/** Every question of the sets, its chance of a right answer on each kind of day. */
export interface DayChances {
  readonly sets: readonly SetChances[];
  readonly shifts: readonly number[];
  readonly tau: number;
}

/** The chances the pass probabilities are made of, set by set. */
export function dayChances(input: ForecastInput): DayChances {
  const { questions, sets, evidence, at } = input;
  const calibration = input.calibration ?? evidence.calibration();
  const tau = evidence.tau(calibration);
  const scale = dayScale(tau);
  const time = at.getTime();
  // sigmoid(base + tau z) = 1 / (1 + e^-base e^(-tau z)): one exponential per question.
  const shifts = Array.from(normalNodes().z, (value) => Math.exp(-tau * value));
  const chances = sets.map((set): SetChances => {
    // Plain arrays: typed ones of this size cost more to make than the work they hold.
    const size = set.questionIds.length;
    const stored = new Array<ForecastQuestion>(size);
    const points = new Array<number>(size);
    const odds = new Array<number>(size);
    let count = 0;
    for (let n = 0; n < size; n++) {
      const id = set.questionIds[n];
      const question = questions.get(id);
      if (!question) continue;
      const recall = evidence.recallAt(id, time);
      const base =
        recall === undefined
          ? logit(evidence.firstTries.rate(question.category))
          : recalibrated(recall, calibration);
      odds[count] = Math.exp(-scale * base);
      points[count] = question.points;
      stored[count] = question;
      count += 1;
    }
    stored.length = points.length = odds.length = count;
    return { id: set.id, questions: stored, points, odds };
  });
  return { sets: chances, shifts, tau };
}

/** The chance to reach the pass mark, averaged over the kinds of day. */
function passProbabilityOverDays(
  odds: readonly number[],
  points: readonly number[],
  shifts: readonly number[],
  weights: Float64Array,
  scratch: Float64Array,
): number {
  const total = totalPoints(points);
  let probability = 0;
  for (let k = 0; k < weights.length; k++) {
    probability += weights[k] * passProbabilityOfOdds(odds, shifts[k], points, total, scratch);
  }
  return probability;
}

/**
 * Each question's chance averaged over days: a pass of its own is cheaper than adding up the
 * programme's chances on the way. The nodes come in pairs at -z and z of one weight, and
 * 1 / a + 1 / b = (a + b) / ab takes one division for the two.
 */
function meanChances(
  odds: readonly number[],
  shifts: readonly number[],
  weights: Float64Array,
): number[] {
  const nodes = weights.length;
  const half = nodes >> 1;
  const mean = new Array<number>(odds.length);
  for (let i = 0; i < odds.length; i++) {
    const o = odds[i];
    let average = 0;
    for (let k = 0; k < half; k++) {
      const a = 1 + o * shifts[k];
      const b = 1 + o * shifts[nodes - 1 - k];
      average += (weights[k] * (a + b)) / (a * b);
    }
    if (nodes % 2) average += weights[half] / (1 + o * shifts[half]);
    // Infinite odds, a hopeless question, would give infinity over infinity.
    mean[i] = o < Infinity ? average : 0;
  }
  return mean;
}

export function forecastExam(input: ForecastInput): ExamForecast {
  const { sets, evidence } = input;
  if (evidence.answered < MIN_ANSWERED || sets.length === 0) {
    return { kind: 'tooFew', answered: evidence.answered };
  }
  const { sets: chances, shifts, tau } = dayChances(input);
  const { weights } = normalNodes();

  const scratch = new Float64Array(PASS_MARK + 1);
  // Per category its running loss, in the order the categories first come.
  const lost = new Map<number | null, { category: number | null; expectedLost: number }>();
  const means: number[][] = [];
  const perSet = chances.map(({ id, questions, points, odds }) => {
    const probability = passProbabilityOverDays(odds, points, shifts, weights, scratch);
    const mean = meanChances(odds, shifts, weights);
    const count = odds.length;
    let expectedPoints = 0;
    for (let i = 0; i < count; i++) {
      expectedPoints += mean[i] * points[i];
      const { category } = questions[i];
      let loss = lost.get(category);
      if (!loss) lost.set(category, (loss = { category, expectedLost: 0 }));
      loss.expectedLost += ((1 - mean[i]) * points[i]) / sets.length;
    }
    means.push(mean);
    return { id, probability, expectedPoints };
  });

  let chanceOf: Map<number, number> | undefined;
  const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  return {
    kind: 'ready',
    probability: average(perSet.map((s) => s.probability)),
    expectedPoints: average(perSet.map((s) => s.expectedPoints)),
    perSet,
    categories: [...lost.values()].sort((a, b) => b.expectedLost - a.expectedLost),
    tau,
    // Built when asked for: only the way to a category's practice needs it.
    get chances() {
      if (!chanceOf) {
        chanceOf = new Map();
        for (let s = 0; s < chances.length; s++) {
          const { questions } = chances[s];
          for (let i = 0; i < questions.length; i++) chanceOf.set(questions[i].id, means[s][i]);
        }
      }
      return chanceOf;
    },
  };
}
