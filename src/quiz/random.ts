// The random source of the quiz rules: `Math.random`; tests pass a seeded source to the rules
// that take one.

/** A uniform source of numbers in [0, 1). */
export type RandomSource = () => number;

// Looked up at each call, so that a replaced `Math.random` is the one asked.
const mathRandom: RandomSource = () => Math.random();

export function random(): number {
  return mathRandom();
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
