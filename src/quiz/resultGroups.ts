// The result table's rows: the sessions of one type newest first, each with its session
// number (its place among them oldest first), in groups of one calendar day each.
import { dateString } from './formatters';

export interface ResultRowEntry<S> {
  session: S;
  /** 1 for the oldest session, n for the newest. */
  number: number;
}

export interface ResultDayGroup<S> {
  /** The day by `dateString`, in the learner's time zone. */
  date: string;
  rows: ResultRowEntry<S>[];
}

/**
 * `sessions` oldest first, as stored. A new group starts whenever a row's date text differs
 * from the row before it, so the sessions of one day share one group.
 */
export function resultGroups<S extends { date: Date }>(
  sessions: readonly S[],
): ResultDayGroup<S>[] {
  const groups: ResultDayGroup<S>[] = [];
  for (let i = sessions.length - 1; i >= 0; i--) {
    const date = dateString(sessions[i].date);
    const row = { session: sessions[i], number: i + 1 };
    const last = groups[groups.length - 1];
    if (last?.date === date) last.rows.push(row);
    else groups.push({ date, rows: [row] });
  }
  return groups;
}

/** The review's header title: "Nr. 4 / 03.11.2024". */
export function reviewTitle(number: number, date: Date): string {
  return `Nr. ${number} / ${dateString(date)}`;
}
