// Gauss-Hermite quadrature: the expectation of a function of a normal variable as a weighted
// sum over a few fixed points, exact for polynomials up to degree 2n - 1.

export interface NormalNodes {
  /** Points of a standard normal variable. */
  readonly z: Float64Array;
  /** Their weights; they sum to 1. */
  readonly weights: Float64Array;
}

/** The roots and weights of the physicists' Hermite polynomial of degree n, by Newton steps. */
function hermiteRoots(n: number): { x: Float64Array; w: Float64Array } {
  const x = new Float64Array(n);
  const w = new Float64Array(n);
  const pim4 = Math.pow(Math.PI, -0.25);
  let z = 0;
  for (let i = 0; i < (n + 1) >> 1; i++) {
    // Starting guesses for the largest roots first, each from the ones found before.
    if (i === 0) z = Math.sqrt(2 * n + 1) - 1.85575 * Math.pow(2 * n + 1, -0.16667);
    else if (i === 1) z -= (1.14 * Math.pow(n, 0.426)) / z;
    else if (i === 2) z = 1.86 * z - 0.86 * x[0];
    else if (i === 3) z = 1.91 * z - 0.91 * x[1];
    else z = 2 * z - x[i - 2];
    let derivative = 0;
    for (let step = 0; step < 100; step++) {
      let p1 = pim4;
      let p2 = 0;
      for (let j = 0; j < n; j++) {
        const p3 = p2;
        p2 = p1;
        p1 = z * Math.sqrt(2 / (j + 1)) * p2 - Math.sqrt(j / (j + 1)) * p3;
      }
      derivative = Math.sqrt(2 * n) * p2;
      const previous = z;
      z = previous - p1 / derivative;
      if (Math.abs(z - previous) <= 1e-14) break;
    }
    x[i] = z;
    x[n - 1 - i] = -z;
    w[i] = 2 / (derivative * derivative);
    w[n - 1 - i] = w[i];
  }
  return { x, w };
}

const cache = new Map<number, NormalNodes>();

/** n points and weights for E[f(Z)], Z standard normal: sum of weights[k] * f(z[k]). */
export function normalNodes(n = 20): NormalNodes {
  const known = cache.get(n);
  if (known) return known;
  const { x, w } = hermiteRoots(n);
  const z = x.map((value) => value * Math.SQRT2);
  const weights = w.map((value) => value / Math.sqrt(Math.PI));
  const nodes = { z, weights };
  cache.set(n, nodes);
  return nodes;
}
