// The exam time bar's rules. The end time is fixed at the first show, so the count follows
// the clock even when ticks come late.
import { timeString } from './formatters';

export const TIME_BAR_TICK_MS = 1000;

export function timeBarEndTime(shownAt: number, maxTime: number): number {
  return shownAt + maxTime * 1000;
}

/** Whole seconds left, rounded down; zero or less means the time is up. */
export function remainingSeconds(endTime: number, now: number): number {
  return Math.floor((endTime - now) / 1000);
}

export function isTimeUp(remaining: number): boolean {
  return remaining <= 0;
}

export interface TimeBarDisplay {
  /** The remaining time as the bar prints it. */
  text: string;
  /** The filled share of the bar, from 1 (full) down to 0. */
  fill: number;
}

/** Past the end the bar shows 0:00 and an empty fill. */
export function timeBarDisplay(remaining: number, maxTime: number): TimeBarDisplay {
  const left = Math.max(0, remaining);
  return { text: timeString(left), fill: maxTime > 0 ? Math.min(1, left / maxTime) : 0 };
}

export interface TimeBarValue {
  min: number;
  /** The whole exam time, in minutes. */
  max: number;
  /** The whole minutes left. */
  now: number;
  text: string;
}

/**
 * The bar's value for a screen reader, in minutes: "119 Minuten" for 119:56 left; in the last
 * minute the seconds, so that it never reads "0 Minuten" while time is left.
 */
export function timeBarValue(remaining: number, maxTime: number): TimeBarValue {
  const left = Math.max(0, remaining);
  const minutes = Math.floor(left / 60);
  const text =
    minutes > 0
      ? `${minutes} ${minutes === 1 ? 'Minute' : 'Minuten'}`
      : `${left} ${left === 1 ? 'Sekunde' : 'Sekunden'}`;
  return { min: 0, max: Math.ceil(maxTime / 60), now: minutes, text };
}
