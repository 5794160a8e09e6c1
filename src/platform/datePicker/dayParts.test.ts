/*
 * Checks `withDayPart` row by row: plain replacements, days cut to a shorter month, an empty start
 * and a cleared part.
 */
import { withDayPart } from './dayParts';

describe('the day of three pickers', () => {
  it.each([
    ['2027-03-15', 'day', 20, '2027-03-20'],
    ['2027-03-15', 'month', 6, '2027-06-15'],
    ['2027-03-15', 'year', 2028, '2028-03-15'],
    ['2027-03-31', 'month', 2, '2027-02-28'],
    ['2028-01-31', 'month', 2, '2028-02-29'],
    ['2028-02-29', 'year', 2029, '2029-02-28'],
    ['', 'month', 9, '2026-09-24'],
    ['2027-03-15', 'day', null, ''],
  ] as const)('%s with the %s set to %p gives %p', (value, part, next, expected) => {
    // `min` counts only for the empty value, which takes 2026 and 24 from it.
    expect(withDayPart(value, part, next, '2026-12-24')).toBe(expected);
  });
});
