/*
 * Checks the exam countdown from a fixed end time through to the printed text, the filled share
 * and the screen reader's value, including times past the end.
 */
import {
  isTimeUp,
  remainingSeconds,
  timeBarDisplay,
  timeBarEndTime,
  timeBarValue,
} from './timeBar';

describe('time bar', () => {
  const shownAt = 1_000_000;
  const end = timeBarEndTime(shownAt, 7200);

  it.each([
    ['at the first show', 0, 7200, '120:00', 1],
    ['after a regular tick', 1000, 7199, '119:59', 7199 / 7200],
    // A late tick shows the time left by the clock, not one second less than before.
    ['after a tick 3.5 s late', 4500, 7195, '119:55', 7195 / 7200],
    ['at the end', 7_200_000, 0, '0:00', 0],
    ['past the end', 7_203_500, -4, '0:00', 0],
  ])('%s', (_, elapsed, remaining, text, fill) => {
    const left = remainingSeconds(end, shownAt + elapsed);
    // 4.5 s after the start 7195.5 s are left, rounded down to 7195. Past the end -3.5 becomes -4,
    // which the display then shows as 0:00.
    expect(left).toBe(remaining);
    expect(timeBarDisplay(left, 7200)).toEqual({ text, fill });
  });

  it.each([
    [1, false],
    [0, true],
    [-3, true],
  ])('%i seconds left: time up %s', (left, up) => {
    expect(isTimeUp(left)).toBe(up);
  });

  it.each([
    ['the full time', 7200, 120, '120 Minuten'],
    ['119:56', 7196, 119, '119 Minuten'],
    ['1:59', 119, 1, '1 Minute'],
    // Never "0 Minuten" while time is left.
    ['0:45', 45, 0, '45 Sekunden'],
    ['0:01', 1, 0, '1 Sekunde'],
    ['past the end', -4, 0, '0 Sekunden'],
  ])('tells a screen reader %s left in minutes', (_, left, now, text) => {
    // `now` counts whole minutes, so at 45 seconds it is 0 while the text switches to seconds.
    expect(timeBarValue(left, 7200)).toEqual({ min: 0, max: 120, now, text });
  });
});
