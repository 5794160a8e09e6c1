// The value axis of the results chart: from 0 up to a top that whole-number steps reach, so no
// label repeats after rounding (3, 2, 2, 1, 0 is what a free division of 0..3 in four gives).

const MAX_SEGMENTS = 5;
// The chart prints a single label for one segment, so the axis always has two or more.
const MIN_SEGMENTS = 2;
const NICE_FACTORS = [1, 2, 5] as const;

export interface ValueAxis {
  /** The value at the top of the axis; the bottom is 0. */
  top: number;
  /** The number of equal steps from 0 to `top`. */
  segments: number;
  /** The size of one step, a whole number. */
  step: number;
}

/** The smallest of the steps 1, 2, 5, 10, 20, 50, … that covers `max` in at most five. */
function stepFor(max: number): number {
  for (let magnitude = 1; ; magnitude *= 10) {
    for (const factor of NICE_FACTORS) {
      const step = factor * magnitude;
      if (Math.ceil(max / step) <= MAX_SEGMENTS) return step;
    }
  }
}

/** The axis for these values (points, never negative). */
export function chartValueAxis(values: readonly number[]): ValueAxis {
  const max = Math.max(0, ...values);
  const step = stepFor(max);
  const segments = Math.max(MIN_SEGMENTS, Math.ceil(max / step));
  return { top: segments * step, segments, step };
}

/** The labels the axis shows, bottom first. */
export function valueAxisLabels({ segments, step }: ValueAxis): number[] {
  return Array.from({ length: segments + 1 }, (_, i) => i * step);
}
