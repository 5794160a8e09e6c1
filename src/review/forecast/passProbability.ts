// The chance that the points of the questions answered right reach the pass mark, exactly:
// a distribution over points built question by question (a Poisson-binomial with weights).

/** Points an exam needs to pass: fixed, so that the loop below is compiled for it. */
export const PASS_MARK = 63;

export function totalPoints(points: readonly number[]): number {
  let total = 0;
  for (let i = 0; i < points.length; i++) total += points[i];
  return total;
}

/**
 * P(sum of points of the questions answered right >= 63), question i right on its own with
 * 1 / (1 + odds[i] * shift): the form in which a forecast holds its chances for each kind of
 * day. Sums at or above the mark are kept together in one cell, so the work is at most
 * questions times the pass mark. `total` is the sum of `points`; `scratch` (64 cells) saves
 * an allocation.
 */
export function passProbabilityOfOdds(
  odds: readonly number[],
  shift: number,
  points: readonly number[],
  total: number = totalPoints(points),
  scratch: Float64Array = new Float64Array(PASS_MARK + 1),
): number {
  const dist = scratch;
  dist.fill(0);
  dist[0] = 1;
  // Only cells that can hold a sum reached so far, and that the points still to come can
  // lift to the mark, change the result: the rest are left alone.
  let reached = 0;
  let left = total;
  for (let i = 0; i < odds.length; i++) {
    const p = 1 / (1 + odds[i] * shift);
    const q = 1 - p;
    const w = points[i];
    const lowest = PASS_MARK - left;
    left -= w;
    const end = lowest > 0 ? lowest : 0;
    // From the top down, so that each cell moves once per question.
    for (let j = reached < PASS_MARK - 1 ? reached : PASS_MARK - 1; j >= end; j--) {
      const value = dist[j];
      dist[j] = value * q;
      dist[Math.min(PASS_MARK, j + w)] += value * p;
    }
    reached += w;
  }
  return dist[PASS_MARK];
}
