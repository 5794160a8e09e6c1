/*
 * Checks which steps of the exam countdown produce a spoken text, and how a number of seconds is
 * worded in hours and minutes.
 */
import { remainingTimeText, timeAnnouncement } from './timeAnnouncement';

describe('saying the exam time aloud', () => {
  it.each([
    ['the start', 7200, 7199, undefined],
    ['an ordinary second', 7000, 6999, undefined],
    ['the ten-minute mark', 6601, 6600, 'Noch 1 Stunde und 50 Minuten'],
    ['a full hour', 3601, 3600, 'Noch 1 Stunde'],
    ['a minute mark before the last five', 361, 360, undefined],
    ['the five-minute mark', 301, 300, 'Noch 5 Minuten'],
    ['a minute in the last five', 121, 120, 'Noch 2 Minuten'],
    ['the last minute', 61, 60, 'Noch 1 Minute'],
    ['the end itself', 1, 0, undefined],
    ['a jump over two marks says the newer one', 1300, 1150, 'Noch 20 Minuten'],
    ['a jump past the end says the last minute', 200, -30, 'Noch 1 Minute'],
  ])('%s', (_case, before, after, said) => {
    // From 200 to -30 the search starts at 1, not below zero, and climbs to the first mark, 60.
    expect(timeAnnouncement(before, after)).toBe(said);
  });

  it.each([
    [7200, 'Noch 2 Stunden'],
    [5400, 'Noch 1 Stunde und 30 Minuten'],
    [600, 'Noch 10 Minuten'],
  ])('%i seconds read as "%s"', (seconds, text) => {
    // 5400 seconds are 90 minutes, so 1 hour and 30; at 7200 the zero minutes are left out.
    expect(remainingTimeText(seconds)).toBe(text);
  });
});
