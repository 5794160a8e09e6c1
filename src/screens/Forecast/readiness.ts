// The pass forecast over the app's store: every evaluation once in time order, the sessions
// with the evaluations they list, the catalogue's questions and exam sets, the exam date.
// Loaded with the pages off the start path (`offStartPath`), never on the start path.
import { eligibleExamSets } from '../../quiz/drawExamSet';
import { evidenceFromStore } from '../../review/forecast/evidenceFromStore';
import {
  type CategoryLoss,
  forecastExam,
  type ForecastQuestion,
  PASS_MARK,
} from '../../review/forecast/examForecast';
import {
  forecastOfExam,
  RECORD_MIN_EXAMS,
  type RunningRecord,
  runningRecord,
  type StoredForecast,
} from '../../review/forecast/forecastRecord';
import { parseDay } from '../../review/reviewDays';
import { localStore, storeQueries } from '../../store/database/localStore';
import type { FrageSession } from '../../store/database/records';
import { SessionRepository } from '../../store/learner/SessionRepository';
import { settingsRepository } from '../Review/todaysReview';

export interface CategoryRow extends CategoryLoss {
  readonly name: string;
}

export type Readiness =
  | { readonly kind: 'tooFew'; readonly answered: number; readonly record: RunningRecord | null }
  | {
      readonly kind: 'ready';
      readonly probability: number;
      readonly expectedPoints: number;
      readonly passMark: number;
      /** Largest expected loss first. */
      readonly categories: readonly CategoryRow[];
      /** Per question of the drawable sets its chance of a right answer. */
      readonly chances: ReadonlyMap<number, number>;
      readonly categoryOf: ReadonlyMap<number, number | null>;
      /** Shown once enough exams had a forecast. */
      readonly record: RunningRecord | null;
      /** The exam day the forecast looks at, or null for now. */
      readonly examDay: Date | null;
    };

/**
 * The forecast for the next exam: at the exam day when one is set and still ahead, or, for an
 * exam simulation about to start (`forNow`), at this moment.
 */
export async function loadReadiness(
  { forNow = false }: { forNow?: boolean } = {},
  now = new Date(),
): Promise<Readiness> {
  const [evaluations, sessions, questions, categories, examSets, lastExams, stored, settings] =
    await Promise.all([
      storeQueries.loadLean('FragenAuswertung'),
      SessionRepository.list(),
      storeQueries.loadLean('Frage'),
      storeQueries.loadLean('FragenKategorie'),
      localStore.load('Test', { where: { is_exam: true } }),
      SessionRepository.getLastExams(),
      localStore.load('PruefungsPrognose'),
      settingsRepository.load(),
    ]);
  const byId = new Map<number, ForecastQuestion>(
    questions.map((q) => [q.id, { id: q.id, category: q.category?.id ?? null, points: q.points }]),
  );
  const evidence = evidenceFromStore(evaluations, sessions, (id) => byId.get(id)?.category ?? null);
  const exams = sessions.filter((session) => session.type === 'exam');
  const record = runningRecord(exams, stored);
  const shownRecord = record.exams >= RECORD_MIN_EXAMS ? record : null;
  const examDay = parseDay(settings.examDate);
  const ahead = !forNow && examDay && examDay.getTime() > now.getTime() ? examDay : null;
  const sets = eligibleExamSets(
    examSets,
    lastExams.map((session) => session.testId),
  ).map((set) => ({ id: set.id, questionIds: set.questions.map((q) => q.id) }));
  const forecast = forecastExam({ questions: byId, sets, evidence, at: ahead ?? now });
  if (forecast.kind === 'tooFew') {
    return { kind: 'tooFew', answered: forecast.answered, record: shownRecord };
  }
  const names = new Map(categories.map((c) => [c.id, c.name]));
  return {
    kind: 'ready',
    probability: forecast.probability,
    expectedPoints: forecast.expectedPoints,
    passMark: PASS_MARK,
    categories: forecast.categories
      .filter((row) => row.expectedLost >= 0.05)
      .map((row) => ({
        ...row,
        name: row.category === null ? 'Ohne Kategorie' : (names.get(row.category) ?? ''),
      })),
    // Made when a category's practice opens, not with the card.
    get chances() {
      return forecast.chances;
    },
    categoryOf: new Map([...byId].map(([id, q]) => [id, q.category])),
    record: shownRecord,
    examDay: ahead,
  };
}

/** Keeps what was forecast when an exam's set was drawn, for its evaluation. */
export async function saveStartForecast(
  testId: number,
  startedAt: Date,
  readiness: Readiness,
): Promise<void> {
  if (readiness.kind !== 'ready') return;
  await localStore.save('PruefungsPrognose', {
    testId,
    startedAt,
    probability: Math.round(readiness.probability * 10_000),
    expectedPoints: Math.round(readiness.expectedPoints * 10),
  });
}

/** What was forecast when this exam started, if anything was. */
export async function forecastOfSession(
  session: Pick<FrageSession, 'testId' | 'date' | 'time' | 'passed'>,
): Promise<StoredForecast | undefined> {
  const stored = await localStore.load('PruefungsPrognose', { where: { testId: session.testId } });
  return forecastOfExam(session, stored);
}
