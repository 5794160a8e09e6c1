// Durations and dates as the results and statistics show them.

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Minutes (not padded, no hour part), a colon, seconds with two digits: 75 gives 1:15 and
 * 7200 gives 120:00. Below zero counts as 0.
 */
export function timeString(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds) || 0);
  return `${Math.floor(whole / 60)}:${twoDigits(whole % 60)}`;
}

/** Day.month.year in local time: 05.03.2023. */
export function dateString(date: Date): string {
  return `${dayAndMonth(date)}.${fourDigitYear(date)}`;
}

/** As `dateString` with the year from its third digit on: 05.03.23. */
export function dateStringShortYear(date: Date): string {
  return `${dayAndMonth(date)}.${fourDigitYear(date).slice(2)}`;
}

function dayAndMonth(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}`;
}

function fourDigitYear(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}
