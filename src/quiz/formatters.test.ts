/*
 * Pins the text forms of durations and local dates.
 */
import { dateString, dateStringShortYear, timeString } from './formatters';

describe('timeString', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [60, '1:00'],
    [75, '1:15'],
    [599, '9:59'],
    [3599, '59:59'],
    [3600, '60:00'],
    [7200, '120:00'],
    [61.9, '1:01'],
    [-5, '0:00'],
  ])('%p seconds give %s', (seconds, text) => {
    // Fractions are cut, not rounded: 61.9 counts as 61 and gives 1:01.
    expect(timeString(seconds)).toBe(text);
  });
});

describe('dates', () => {
  // The constructor counts months from 0, so `2` is March and has to show as 03.
  it.each([
    [new Date(2023, 2, 5), '05.03.2023', '05.03.23'],
    [new Date(1999, 11, 31, 23, 59, 59), '31.12.1999', '31.12.99'],
    [new Date(2030, 0, 1, 0, 0, 0), '01.01.2030', '01.01.30'],
  ])('%s gives %s and %s in local time', (date, full, short) => {
    expect(dateString(date)).toBe(full);
    expect(dateStringShortYear(date)).toBe(short);
  });
});
