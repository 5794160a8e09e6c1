// The logistic function and its inverse, kept away from 0 and 1 so that logs stay finite.

const EDGE = 1e-4;

export function logit(p: number): number {
  const clipped = p < EDGE ? EDGE : p > 1 - EDGE ? 1 - EDGE : p;
  return Math.log(clipped / (1 - clipped));
}

export function sigmoid(x: number): number {
  return x >= 0 ? 1 / (1 + Math.exp(-x)) : Math.exp(x) / (1 + Math.exp(x));
}
