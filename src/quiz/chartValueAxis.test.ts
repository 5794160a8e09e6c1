/*
 * Feeds session points through the axis calculation and its labels together, from no values at all
 * to a top above a thousand. The labels expected in each row also fix the step and the number of
 * segments.
 */
import { chartValueAxis, valueAxisLabels } from './chartValueAxis';

describe('the results chart value axis', () => {
  it.each([
    ['no session yet', [], [0, 1, 2]],
    ['one session of 0 points', [0], [0, 1, 2]],
    ['one session of 1 point', [1], [0, 1, 2]],
    // The case that printed 3, 2, 2, 1, 0.
    ['three sessions up to 3 points', [1, 3, 2], [0, 1, 2, 3]],
    ['a top of 5 in single steps', [5, 4], [0, 1, 2, 3, 4, 5]],
    ['a prime top of 7', [7], [0, 2, 4, 6, 8]],
    ['an exam near the full 75', [60, 75, 48], [0, 20, 40, 60, 80]],
    ['exactly 100', [100], [0, 20, 40, 60, 80, 100]],
    ['a large top', [1234], [0, 500, 1000, 1500]],
  ])('%s', (_case, values, labels) => {
    // For 7, step 1 would need seven segments, so step 2 gives four and a top of 8.
    const axis = chartValueAxis(values);
    expect(valueAxisLabels(axis)).toEqual(labels);
    // Every value lies on the axis, and every label is a distinct whole number.
    expect(axis.top).toBeGreaterThanOrEqual(Math.max(0, ...values));
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels.every(Number.isInteger)).toBe(true);
  });
});
