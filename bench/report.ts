import { median } from './median';

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Subject, floor and their ratio, from timings taken in the same rounds: the medians, and
 * the spread of each (lowest to highest).
 */
export function printComparison(
  subject: string,
  subjectTimes: readonly number[],
  floor: string,
  floorTimes: readonly number[],
  target?: number,
): void {
  const a = median(subjectTimes);
  const b = median(floorTimes);
  const spread = (times: readonly number[]) =>
    `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;
  const width = Math.max(44, subject.length + 10, floor.length + 8);
  console.log(
    `${`${subject} (subject)`.padEnd(width)} median ${ms(a)} over ${subjectTimes.length} (${spread(subjectTimes)})`,
  );
  console.log(
    `${`${floor} (floor)`.padEnd(width)} median ${ms(b)} over ${floorTimes.length} (${spread(floorTimes)})`,
  );
  const aim = target === undefined ? '' : ` (target at most ${target}x)`;
  console.log(`${'ratio'.padEnd(width)} ${(a / b).toFixed(2)}x${aim}`);
}
