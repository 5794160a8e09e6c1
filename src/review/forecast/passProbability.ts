// The chance that the points of the questions answered right reach the pass mark, exactly:
// a distribution over points built question by question (a Poisson-binomial with weights).

/**
 * P(sum of points of the questions answered right >= passMark), each question right on its
 * own with `probabilities[i]`. Sums at or above the mark are kept together in one cell, so the
 * work is questions times the pass mark. `scratch` (length passMark + 1) saves an allocation.
 */
export function passProbability(
  probabilities: ArrayLike<number>,
  points: ArrayLike<number>,
  passMark: number,
  scratch: Float64Array = new Float64Array(passMark + 1),
): number {
  if (passMark <= 0) return 1;
  const dist = scratch;
  dist.fill(0);
  dist[0] = 1;
  let reach = 0;
  for (let i = 0; i < probabilities.length; i++) {
    const p = probabilities[i];
    const w = points[i];
    if (w <= 0) continue;
    const q = 1 - p;
    const top = Math.min(reach, passMark - 1);
    // From the top down, so that each cell moves once per question.
    for (let j = top; j >= 0; j--) {
      const value = dist[j];
      if (value === 0) continue;
      dist[j] = value * q;
      const to = j + w < passMark ? j + w : passMark;
      dist[to] += value * p;
    }
    reach = Math.min(passMark, reach + w);
  }
  return dist[passMark];
}
