// The one random source of the quiz rules: `Math.random` unless a test seeds it.

/** A uniform source of numbers in [0, 1). */
export type RandomSource = () => number;

// Looked up at each call, so that a replaced `Math.random` is the one asked.
const mathRandom: RandomSource = () => Math.random();

let source: RandomSource = mathRandom;

export function random(): number {
  return source();
}

/** Replaces the source; no argument puts `Math.random` back. */
export function setRandomSource(next?: RandomSource): void {
  source = next ?? mathRandom;
}

/**
 * A repeatable source for tests (mulberry32: small, fast and well spread over [0, 1)).
 * Written by hand because no installed library offers a seedable source.
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
