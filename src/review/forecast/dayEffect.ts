// Answers on one day are not independent: a learner has better and worse days. The day's form
// is a normal shift of every answer's logit, with spread tau, estimated from the learner's own
// practice tests and exams by maximum likelihood; forecasts integrate it out over
// Gauss-Hermite nodes.
import { normalNodes } from './gaussHermite';
import { sigmoid } from './logistic';

/** The answers of a past test or exam: each one's logit as forecast, and its grade. */
export interface SessionAnswers {
  readonly logits: ArrayLike<number>;
  /** 1 for right, 0 for wrong; the first `logits.length` count, any beyond are not read. */
  readonly correct: Uint8Array;
}

export const DEFAULT_TAU = 0.35;
/** Sessions that weigh as much as the default; the estimate takes over as more come in. */
export const TAU_PSEUDO_SESSIONS = 4;
const MAX_TAU = 1.5;

/**
 * Logits fitted on answers of all days together describe the average over days, which is
 * flatter than any one day: this factor makes them logits of an average day (the usual
 * probit approximation of a logistic-normal mixture).
 */
export function dayScale(tau: number): number {
  return Math.sqrt(1 + 0.346 * tau * tau);
}

/**
 * What one session says about its day: the shift of every logit that fits its answers best,
 * and that estimate's variance (Laplace's approximation, found by Newton's method). A weak
 * prior keeps a session of all right or all wrong answers finite; it is taken out again.
 */
function dayOfSession(
  { logits, correct }: SessionAnswers,
  scale: number,
  odds: Float64Array,
): { shift: number; variance: number } {
  const priorPrecision = 1 / 9;
  const count = logits.length;
  // sigmoid(logit + u) = 1 / (1 + e^-logit e^-u): one exponential per answer, not per step.
  for (let i = 0; i < count; i++) odds[i] = Math.exp(-logits[i] * scale);
  let u = 0;
  let curvature = priorPrecision;
  for (let step = 0; step < 30; step++) {
    const shift = Math.exp(-u);
    let gradient = -u * priorPrecision;
    curvature = priorPrecision;
    for (let i = 0; i < count; i++) {
      const p = 1 / (1 + odds[i] * shift);
      gradient += correct[i] - p;
      curvature += p * (1 - p);
    }
    const move = gradient / curvature;
    u += move;
    if (Math.abs(move) < 1e-4) break;
  }
  const precision = Math.max(curvature - priorPrecision, 1e-6);
  return { shift: (u * curvature) / precision, variance: 1 / precision };
}

/**
 * log L(tau) up to a constant: each session's day shift is normal around 0 with variance
 * tau^2 plus that of its estimate.
 */
function logLikelihood(days: readonly { shift: number; variance: number }[], tau: number): number {
  let total = 0;
  for (const { shift, variance } of days) {
    const v = tau * tau + variance;
    total -= 0.5 * Math.log(v) + (shift * shift) / (2 * v);
  }
  return total;
}

function goldenMaximum(f: (tau: number) => number): number {
  const ratio = (Math.sqrt(5) - 1) / 2;
  let lo = 0;
  let hi = MAX_TAU;
  let x1 = hi - ratio * (hi - lo);
  let x2 = lo + ratio * (hi - lo);
  let f1 = f(x1);
  let f2 = f(x2);
  while (hi - lo > 0.002) {
    if (f1 < f2) {
      lo = x1;
      x1 = x2;
      f1 = f2;
      x2 = lo + ratio * (hi - lo);
      f2 = f(x2);
    } else {
      hi = x2;
      x2 = x1;
      f2 = f1;
      x1 = hi - ratio * (hi - lo);
      f1 = f(x1);
    }
  }
  return (lo + hi) / 2;
}

/** The maximum-likelihood tau over [0, 1.5], the day of each session integrated out. */
export function maximumLikelihoodTau(sessions: readonly SessionAnswers[]): number {
  // The scale at the default tau: it moves logits by a few per cent, the estimate by less.
  const scale = dayScale(DEFAULT_TAU);
  const odds = new Float64Array(sessions.reduce((most, s) => Math.max(most, s.logits.length), 0));
  const days = sessions.map((answers) => dayOfSession(answers, scale, odds));
  return goldenMaximum((t) => logLikelihood(days, t));
}

/** Tau from the sessions, blended with the default by their number. */
export function estimateTau(sessions: readonly SessionAnswers[]): number {
  if (sessions.length === 0) return DEFAULT_TAU;
  const estimate = maximumLikelihoodTau(sessions);
  const n = sessions.length;
  return (n * estimate + TAU_PSEUDO_SESSIONS * DEFAULT_TAU) / (n + TAU_PSEUDO_SESSIONS);
}

/** P(right) of an answer with an average-day logit, averaged over days. */
export function averagedOverDays(logit: number, tau: number): number {
  const { z, weights } = normalNodes();
  const base = logit * dayScale(tau);
  let p = 0;
  for (let k = 0; k < z.length; k++) p += weights[k] * sigmoid(base + tau * z[k]);
  return p;
}
