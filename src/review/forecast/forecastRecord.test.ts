/*
 * Checks how stored forecasts are matched to exams, how the matches are summed up, and which
 * questions are picked for practice next. The two builders share one `start`, so a forecast's
 * offset in milliseconds is its distance from the moment the exam screen was shown, and a case
 * changes only what it is about.
 */
import {
  type ExamOutcome,
  forecastOfExam,
  runningRecord,
  type StoredForecast,
} from './forecastRecord';
import { nextPractice } from './nextPractice';

const minute = 60_000;
/**
 * The 400 ms left over in `date` put the computed show at `start` + 400, since `time` holds whole
 * seconds. A forecast at +900 is then 500 ms late, inside the one second allowed.
 */
const start = new Date(2026, 5, 1, 10, 0).getTime();

/** An exam on set 7 whose screen was first shown at `start`, handed in 50 minutes later. */
const exam = (overrides: Partial<ExamOutcome> = {}): ExamOutcome => ({
  testId: 7,
  date: new Date(start + 50 * minute + 400),
  time: 50 * 60,
  passed: true,
  ...overrides,
});

const forecast = (offsetMs: number, testId = 7, probability = 7000): StoredForecast => ({
  testId,
  startedAt: new Date(start + offsetMs),
  probability,
  expectedPoints: 650,
});

describe('forecastOfExam', () => {
  it.each<[string, StoredForecast[], number | undefined]>([
    ['made moments before the exam screen showed', [forecast(-2000)], 0],
    ['in the same second as the show, which the rounded time hides', [forecast(900)], 0],
    ['the newest of two for the same set', [forecast(-5 * minute), forecast(-3000)], 1],
    ['none for another set', [forecast(-2000, 8)], undefined],
    ['none made after the exam had begun', [forecast(2 * minute)], undefined],
    ['none from a start long before (a cancelled exam)', [forecast(-40 * minute)], undefined],
  ])('takes the forecast %s', (_, forecasts, expected) => {
    const found = forecastOfExam(exam(), forecasts);
    // `toBe` compares identity: the stored object itself must come back, not an equal one.
    expect(found).toBe(expected === undefined ? undefined : forecasts[expected]);
  });
});

describe('runningRecord', () => {
  it('counts only exams with a forecast and adds up what they expected', () => {
    const later = (days: number) => start + days * 86_400_000;
    // Day 3 has no forecast, and the one from day 2 is far older than ten minutes, so that exam
    // drops out of every figure.
    const exams = [0, 1, 2, 3].map((day) =>
      exam({ date: new Date(later(day) + 50 * minute), passed: day !== 1 }),
    );
    const forecasts = [0, 1, 2].map((day) => ({
      ...forecast(-1000, 7, [9000, 4000, 6000][day]),
      startedAt: new Date(later(day) - 1000),
    }));
    const record = runningRecord(exams, forecasts);
    expect(record.exams).toBe(3);
    expect(record.passed).toBe(2);
    // 0.9 + 0.4 + 0.6; the failed exam of day 1 adds its 0.4 as well.
    expect(record.expectedPasses).toBeCloseTo(1.9, 12);
    expect(record.brier).toBeCloseTo((0.1 ** 2 + 0.4 ** 2 + 0.4 ** 2) / 3, 12);
  });
});

describe('nextPractice', () => {
  const categoryOf = (id: number) => (id < 100 ? 1 : 2);
  const chances = new Map([
    [1, 0.9],
    [2, 0.2],
    [3, 0.5],
    [4, 0.1],
    [101, 0.05],
  ]);

  // Question 101 is due and has the lowest chance of all, yet belongs to category 2, so it must
  // not appear. The first case takes 3 and 1 as due, then 4 (0.1) before 2 (0.2).
  it.each<[string, number[], number, number[]]>([
    ['due first in their order, then the weakest', [3, 101, 1], 4, [3, 1, 4, 2]],
    ['nothing due: the weakest alone', [], 2, [4, 2]],
    ['more due than fit: the most overdue', [1, 2, 3, 4], 3, [1, 2, 3]],
  ])('%s', (_, due, size, expected) => {
    expect(nextPractice(1, due, chances, categoryOf, size)).toEqual(expected);
  });
});
