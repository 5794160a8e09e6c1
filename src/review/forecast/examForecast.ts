// Will the learner pass the next exam? Per question the chance of a right answer, per exam set
// that the next exam may be drawn from the exact chance of reaching the pass mark, on every
// kind of day, and their mean over the sets.
import { dayScale } from './dayEffect';
import type { ForecastEvidence, RecallSource } from './forecastEvidence';
import { normalNodes } from './gaussHermite';
import { logit, sigmoid } from './logistic';
import { passProbability } from './passProbability';
import { recalibrated, type Recalibration } from './recalibration';

export const PASS_MARK = 63;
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
  readonly passMark?: number;
  /** In place of the learner's own fit: the forecast without recalibration passes IDENTITY. */
  readonly calibration?: Recalibration;
}

export function forecastExam(input: ForecastInput): ExamForecast {
  const { questions, sets, evidence, at } = input;
  const passMark = input.passMark ?? PASS_MARK;
  if (evidence.answered < MIN_ANSWERED || sets.length === 0) {
    return { kind: 'tooFew', answered: evidence.answered };
  }
  const memoryOf = input.memoryOf ?? ((id: number) => evidence.memoryOf(id));
  const calibration = input.calibration ?? evidence.calibration();
  const tau = evidence.tau(calibration);
  const scale = dayScale(tau);
  const { z, weights } = normalNodes();
  const nodes = z.length;

  // Every question's chance on each kind of day, once, however many sets hold it.
  const index = new Map<number, number>();
  const byNode: number[] = [];
  const mean: number[] = [];
  const rowOf = (id: number): number => {
    const known = index.get(id);
    if (known !== undefined) return known;
    const question = questions.get(id);
    const memory = memoryOf(id);
    const base =
      scale *
      (memory
        ? recalibrated(memory.recallAt(at), calibration)
        : logit(evidence.firstTries.rate(question?.category ?? null)));
    let average = 0;
    for (let k = 0; k < nodes; k++) {
      const p = sigmoid(base + tau * z[k]);
      byNode.push(p);
      average += weights[k] * p;
    }
    const row = mean.length;
    mean.push(average);
    index.set(id, row);
    return row;
  };

  const scratch = new Float64Array(passMark + 1);
  const lost = new Map<number | null, number>();
  const perSet = sets.map((set) => {
    const members = set.questionIds.filter((id) => questions.has(id));
    const rows = members.map(rowOf);
    const points = members.map((id) => questions.get(id)!.points);
    const column = new Float64Array(rows.length);
    let probability = 0;
    for (let k = 0; k < nodes; k++) {
      for (let i = 0; i < rows.length; i++) column[i] = byNode[rows[i] * nodes + k];
      probability += weights[k] * passProbability(column, points, passMark, scratch);
    }
    let expectedPoints = 0;
    rows.forEach((row, i) => {
      expectedPoints += mean[row] * points[i];
      const category = questions.get(members[i])!.category;
      lost.set(category, (lost.get(category) ?? 0) + ((1 - mean[row]) * points[i]) / sets.length);
    });
    return { id: set.id, probability, expectedPoints };
  });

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
    chances: new Map([...index].map(([id, row]) => [id, mean[row]])),
  };
}
