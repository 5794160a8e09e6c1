// The forecasts stored at exams' starts, matched to the exams they were made for, and what they
// add up to: the learner's running record of forecast against result.

/** A forecast as stored when "Prüfung starten" drew a set. */
export interface StoredForecast {
  readonly testId: number;
  readonly startedAt: Date;
  /** Hundredths of a per cent. */
  readonly probability: number;
  /** Tenths of a point. */
  readonly expectedPoints: number;
}

/** What of an exam's session the match needs. */
export interface ExamOutcome {
  readonly testId: number;
  /** When it was stored. */
  readonly date: Date;
  /** Whole seconds from the exam screen's first show to the submission. */
  readonly time: number;
  readonly passed: boolean;
}

/** From pressing "Prüfung starten" to the exam screen's first show, at most. */
const START_SLACK_MS = 10 * 60_000;

/**
 * The forecast made for this exam: the newest of its set stored before the exam screen was
 * first shown (the session's date less its time) and not long before it. None for exams taken
 * before forecasts were stored, or with too few answers for one.
 */
export function forecastOfExam<F extends StoredForecast>(
  exam: ExamOutcome,
  forecasts: readonly F[],
): F | undefined {
  const shown = exam.date.getTime() - exam.time * 1000;
  let best: F | undefined;
  for (const forecast of forecasts) {
    const at = forecast.startedAt.getTime();
    // The session's time is rounded down: the show may be up to a second before `shown`.
    if (forecast.testId !== exam.testId || at > shown + 1000 || at < shown - START_SLACK_MS) {
      continue;
    }
    if (!best || at > best.startedAt.getTime()) best = forecast;
  }
  return best;
}

export interface RunningRecord {
  readonly exams: number;
  readonly passed: number;
  /** The passes the forecasts made expected: the sum of their probabilities. */
  readonly expectedPasses: number;
  /** Mean squared distance of forecast and result; 0.25 is what "50 %" always scores. */
  readonly brier: number;
}

/** Shown once this many exams have a forecast. */
export const RECORD_MIN_EXAMS = 5;

export function runningRecord(
  exams: readonly ExamOutcome[],
  forecasts: readonly StoredForecast[],
): RunningRecord {
  let count = 0;
  let passed = 0;
  let expectedPasses = 0;
  let squares = 0;
  for (const exam of exams) {
    const forecast = forecastOfExam(exam, forecasts);
    if (!forecast) continue;
    const p = forecast.probability / 10_000;
    count += 1;
    if (exam.passed) passed += 1;
    expectedPasses += p;
    squares += ((exam.passed ? 1 : 0) - p) ** 2;
  }
  return { exams: count, passed, expectedPasses, brier: count === 0 ? 0 : squares / count };
}
