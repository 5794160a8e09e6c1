// The rule of the phones' day field: a day made of three pickers, any of them able to clear it.

/** Which picker changed: the year, the month or the day of the month. */
export type DayPart = 'year' | 'month' | 'day';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The day after one picker changed: '' when it was set to none; otherwise the day with that
 * part replaced (an empty day starts from `min`), the day of the month kept within its month.
 */
export function withDayPart(value: string, part: DayPart, next: number | null, min: string) {
  if (next === null) return '';
  const [year, month, day] = (value === '' ? min : value).split('-').map(Number);
  const parts = { year, month, day, [part]: next };
  const lastOfMonth = new Date(parts.year, parts.month, 0).getDate();
  return `${parts.year}-${two(parts.month)}-${two(Math.min(parts.day, lastOfMonth))}`;
}
