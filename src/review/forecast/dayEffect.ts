// Answers on one day are not independent: a learner has better and worse days. The day's form
// is a normal shift of every answer's logit, with spread tau, estimated from the learner's own
// practice tests and exams by maximum likelihood.
import { normalNodes } from './gaussHermite';
import { sigmoid } from './logistic';

/** One answer of a past test or exam: its logit as forecast for an average day, and the grade. */
export interface SessionItem {
  readonly logit: number;
  readonly correct: boolean;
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

function logLikelihood(sessions: readonly (readonly SessionItem[])[], tau: number): number {
  const { z, weights } = normalNodes();
  const scale = dayScale(tau);
  const perNode = new Float64Array(z.length);
  let total = 0;
  for (const items of sessions) {
    perNode.fill(0);
    for (const { logit, correct } of items) {
      const base = logit * scale;
      for (let k = 0; k < z.length; k++) {
        const p = sigmoid(base + tau * z[k]);
        perNode[k] += Math.log(correct ? p : 1 - p);
      }
    }
    // log of sum of w_k * exp(perNode_k), kept finite.
    let top = -Infinity;
    for (let k = 0; k < z.length; k++) top = Math.max(top, perNode[k]);
    let sum = 0;
    for (let k = 0; k < z.length; k++) sum += weights[k] * Math.exp(perNode[k] - top);
    total += top + Math.log(sum);
  }
  return total;
}

/** The maximum-likelihood tau over [0, 1.5] (golden-section search). */
export function maximumLikelihoodTau(sessions: readonly (readonly SessionItem[])[]): number {
  const ratio = (Math.sqrt(5) - 1) / 2;
  let lo = 0;
  let hi = MAX_TAU;
  let x1 = hi - ratio * (hi - lo);
  let x2 = lo + ratio * (hi - lo);
  let f1 = logLikelihood(sessions, x1);
  let f2 = logLikelihood(sessions, x2);
  while (hi - lo > 0.01) {
    if (f1 < f2) {
      lo = x1;
      x1 = x2;
      f1 = f2;
      x2 = lo + ratio * (hi - lo);
      f2 = logLikelihood(sessions, x2);
    } else {
      hi = x2;
      x2 = x1;
      f2 = f1;
      x1 = hi - ratio * (hi - lo);
      f1 = logLikelihood(sessions, x1);
    }
  }
  return (lo + hi) / 2;
}

/** Tau from the sessions, blended with the default by their number. */
export function estimateTau(sessions: readonly (readonly SessionItem[])[]): number {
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
