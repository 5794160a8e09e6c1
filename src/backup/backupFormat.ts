// The file that carries the learner's results to another device: every evaluation and every
// session, questions referred to by id (their content comes from the content server as
// always). The schema is the one check of a file at the edge; nothing is written before a
// file has passed it.
import * as v from 'valibot';

import { readSnapshot } from '../quiz/snapshot';
import { config } from '../store/client/config';

/** What the `app` member of every backup holds. */
export const BACKUP_APP = config.name;

/**
 * Raised when the file's form changes; a file of a higher version is refused, every earlier
 * one still read. Version 2 added the learner's settings.
 */
export const BACKUP_FORMAT_VERSION = 2;

/** Files above this size are refused before they are read whole. */
export const BACKUP_SIZE_LIMIT = 50 * 1024 * 1024;

/** `olbrenta-fortschritt-<yyyy-mm-dd>.json`, the date of the export in local time. */
export function backupFileName(exportedAt: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${exportedAt.getFullYear()}-${two(exportedAt.getMonth() + 1)}-${two(exportedAt.getDate())}`;
  return `olbrenta-fortschritt-${day}.json`;
}

const wholeNumber = v.pipe(v.number(), v.safeInteger());
const count = v.pipe(wholeNumber, v.minValue(0));

/**
 * True when the text's calendar day exists. The ISO form lets 2026-02-30 through, and a
 * `Date` would silently read it as 2 March.
 */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A point in time as ISO 8601 text; read back as a `Date`. */
const timestamp = v.pipe(
  v.string(),
  v.isoTimestamp(),
  v.check(isCalendarDay),
  v.transform((text) => new Date(text)),
  v.check((date) => !Number.isNaN(date.getTime())),
);

/** The snapshot is kept as the text it was; it must read back as the questions it holds. */
const snapshot = v.pipe(
  v.string(),
  v.check((text) => {
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) && readSnapshot(text).length === parsed.length;
    } catch {
      return false;
    }
  }),
);

const evaluationSchema = v.object({
  /** The question's id; null when the question was gone from the store at the export. */
  question: v.nullable(wholeNumber),
  correct: v.boolean(),
  date: timestamp,
});

const sessionSchema = v.object({
  date: timestamp,
  type: v.picklist(['test', 'exam']),
  testId: wholeNumber,
  points: count,
  possiblePoints: count,
  passed: v.boolean(),
  time: count,
  snapshot,
  /** The session's evaluations as places in the file's `evaluations`, in the session's order. */
  questionResult: v.array(count),
});

const settingsSchema = v.object({
  newPerDay: count,
  examDate: v.union([v.literal(''), v.pipe(v.string(), v.isoDate())]),
  highContrast: v.picklist(['system', 'on', 'off']),
});

/** What the pass forecast said when an exam was started. */
const forecastSchema = v.object({
  testId: wholeNumber,
  startedAt: timestamp,
  /** Hundredths of a per cent. */
  probability: v.pipe(count, v.maxValue(10_000)),
  /** Tenths of a point. */
  expectedPoints: count,
});

const results = {
  app: v.literal(BACKUP_APP),
  exportedAt: timestamp,
  evaluations: v.array(evaluationSchema),
  sessions: v.array(sessionSchema),
};

/**
 * The whole file. `app` and `formatVersion` are looked at first, to tell a file of another
 * kind or of a newer app apart from a damaged one. A version 1 file has no settings.
 */
export const backupSchema = v.variant('formatVersion', [
  v.object({ ...results, formatVersion: v.literal(1) }),
  v.object({
    ...results,
    formatVersion: v.literal(BACKUP_FORMAT_VERSION),
    settings: settingsSchema,
    /** Absent in files written before forecasts were kept. */
    forecasts: v.optional(v.array(forecastSchema), []),
  }),
]);

/** The file as written (always the newest version): dates as ISO 8601 text. */
export type BackupFile = Extract<
  v.InferInput<typeof backupSchema>,
  { formatVersion: typeof BACKUP_FORMAT_VERSION }
>;
/** The file as read: dates as `Date`. */
export type Backup = v.InferOutput<typeof backupSchema>;
export type BackupEvaluation = Backup['evaluations'][number];
export type BackupSession = Backup['sessions'][number];
export type BackupForecast = v.InferOutput<typeof forecastSchema>;

/** The fields of a session that a backup carries unchanged, both ways. */
export function unchangedSessionFields(
  session: Omit<BackupSession, 'date' | 'type' | 'questionResult'>,
) {
  const { testId, points, possiblePoints, passed, time, snapshot } = session;
  return { testId, points, possiblePoints, passed, time, snapshot };
}
