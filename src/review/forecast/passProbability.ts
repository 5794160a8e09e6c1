// The chance that the points of the questions answered right reach the pass mark, exactly:
// a distribution over points built question by question (a Poisson-binomial with weights).

/** Points an exam needs to pass: fixed, so that the loop below is compiled for it. */
export const PASS_MARK = 63;

/**
 * P(sum of points of the questions answered right >= 63), question i right on its own with
 * 1 / (1 + odds[i] * shift): the form in which a forecast holds its chances for each kind of
 * day. Sums at or above the mark are kept together in one cell, so the work is questions
 * times the pass mark. `scratch` (64 cells) saves an allocation.
 */
export function passProbabilityOfOdds(
  odds: readonly number[],
  shift: number,
  points: readonly number[],
  scratch: Float64Array = new Float64Array(PASS_MARK + 1),
): number {
  const dist = scratch;
  dist.fill(0);
  dist[0] = 1;
  for (let i = 0; i < odds.length; i++) {
    const p = 1 / (1 + odds[i] * shift);
    const q = 1 - p;
    const w = points[i];
    // From the top down, so that each cell moves once per question.
    for (let j = PASS_MARK - 1; j >= 0; j--) {
      const value = dist[j];
      if (value === 0) continue;
      dist[j] = value * q;
      dist[Math.min(PASS_MARK, j + w)] += value * p;
    }
  }
  return dist[PASS_MARK];
}
