// The labels under the results chart's positions: every session number up to nine sessions,
// beyond that six spread evenly from the first to the last so that they stay readable.

const LABEL_ALL_UP_TO = 9;
const SPREAD_STEPS = 5;

/** One label per session, oldest first; an empty text leaves a position unlabelled. */
export function chartLabels(sessionCount: number): string[] {
  const labels = Array.from({ length: sessionCount }, (_, i) => String(i + 1));
  if (sessionCount <= LABEL_ALL_UP_TO) return labels;
  const labelled = new Set([1]);
  for (let i = 1; i <= SPREAD_STEPS; i++) {
    labelled.add(Math.floor((sessionCount * i) / SPREAD_STEPS));
  }
  return labels.map((label, i) => (labelled.has(i + 1) ? label : ''));
}
