// The memory model's recall, corrected for one learner: every stored answer to a question seen
// before is a prediction (the model's recall at that moment) that came true or not. A logistic
// regression of the outcome on the logit of that recall gives the correction; a normal prior
// around "the model is right" holds it while there are few answers.
import { logit, sigmoid } from './logistic';

/** logit(p) = intercept + slope * logit(recall). */
export interface Recalibration {
  readonly intercept: number;
  readonly slope: number;
}

export const IDENTITY: Recalibration = { intercept: 0, slope: 1 };

export interface RecalibrationPrior {
  readonly mean: Recalibration;
  /** Standard deviations of the prior on intercept and slope. */
  readonly spread: Recalibration;
}

export const DEFAULT_PRIOR: RecalibrationPrior = {
  mean: IDENTITY,
  spread: { intercept: 0.6, slope: 0.35 },
};

export function recalibrated(recall: number, { intercept, slope }: Recalibration): number {
  return intercept + slope * logit(recall);
}

/**
 * The answers as counts in narrow bins of the recall's logit: the fit then costs the number
 * of bins, not of answers, and loses nothing that matters at this width.
 */
export class RecallBins {
  static readonly WIDTH = 0.05;
  private readonly offset = 200;
  readonly tries = new Float64Array(401);
  readonly rights = new Float64Array(401);
  count = 0;

  add(recall: number, correct: boolean): void {
    const bin = Math.round(logit(recall) / RecallBins.WIDTH) + this.offset;
    const index = bin < 0 ? 0 : bin > 400 ? 400 : bin;
    this.tries[index] += 1;
    if (correct) this.rights[index] += 1;
    this.count += 1;
  }

  /** The logit of recall at the centre of bin `index`. */
  centre(index: number): number {
    return (index - this.offset) * RecallBins.WIDTH;
  }
}

/** The posterior mode of intercept and slope (Newton's method on two parameters). */
export function fitRecalibration(
  bins: RecallBins,
  prior: RecalibrationPrior = DEFAULT_PRIOR,
): Recalibration {
  let a = prior.mean.intercept;
  let b = prior.mean.slope;
  const pa = 1 / prior.spread.intercept ** 2;
  const pb = 1 / prior.spread.slope ** 2;
  const used: number[] = [];
  for (let i = 0; i < bins.tries.length; i++) if (bins.tries[i] > 0) used.push(i);
  for (let step = 0; step < 25; step++) {
    // Gradient and Hessian of the log posterior.
    let ga = -(a - prior.mean.intercept) * pa;
    let gb = -(b - prior.mean.slope) * pb;
    let haa = pa;
    let hab = 0;
    let hbb = pb;
    for (const i of used) {
      const x = bins.centre(i);
      const n = bins.tries[i];
      const p = sigmoid(a + b * x);
      const residual = bins.rights[i] - n * p;
      const weight = n * p * (1 - p);
      ga += residual;
      gb += residual * x;
      haa += weight;
      hab += weight * x;
      hbb += weight * x * x;
    }
    const det = haa * hbb - hab * hab;
    const da = (hbb * ga - hab * gb) / det;
    const db = (haa * gb - hab * ga) / det;
    a += da;
    b += db;
    if (Math.abs(da) + Math.abs(db) < 1e-9) break;
  }
  return { intercept: a, slope: b };
}
