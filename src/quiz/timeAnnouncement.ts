const TEN_MINUTES = 600;
const LAST_MINUTES = 300;
const MINUTE = 60;

/** The marks, in seconds left, at which the remaining time is worth saying aloud. */
function isMark(secondsLeft: number): boolean {
  if (secondsLeft <= 0) return false;
  return secondsLeft <= LAST_MINUTES ? secondsLeft % MINUTE === 0 : secondsLeft % TEN_MINUTES === 0;
}

function unit(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "Noch 1 Stunde und 50 Minuten", "Noch 5 Minuten", "Noch 1 Minute". */
export function remainingTimeText(secondsLeft: number): string {
  const minutes = Math.round(secondsLeft / MINUTE);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    ...(hours > 0 ? [unit(hours, 'Stunde', 'Stunden')] : []),
    ...(rest > 0 || hours === 0 ? [unit(rest, 'Minute', 'Minuten')] : []),
  ];
  return `Noch ${parts.join(' und ')}`;
}

/**
 * What a screen reader should hear after a tick took the time from `before` to `after` seconds
 * left: the newest mark passed on the way (ticks can jump when the app was in the background),
 * or nothing. Every ten minutes, then every minute in the last five.
 */
export function timeAnnouncement(before: number, after: number): string | undefined {
  for (let left = Math.max(after, 1); left < before; left++) {
    if (isMark(left)) return remainingTimeText(left);
  }
  return undefined;
}
