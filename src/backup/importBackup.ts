// Taking a backup over into the store, in one write: all of it or nothing. What is stored
// already is left out (an evaluation with the same question, grade and date; a session with
// the same type, test, date and points), so a second import of a file adds nothing. An
// evaluation of a question that is not stored cannot be linked and is left out and counted;
// one whose question was gone at the export is stored without a question, as the store held
// it, so that its session keeps its tallies.
// New records keep the file's order, which is the order the other device stored them in:
// the classification of a question reads its latest evaluations in stored order.
import type { LocalStore } from '../store/database/createLocalStore';
import type { FragenAuswertung, RecordInput } from '../store/database/records';
import type { SteppedWrite } from '../store/database/steppedWrite';
import type { StoreQueries } from '../store/database/storeQueries';
import { completeSettings, type LearnerSettings } from '../store/learner/createSettingsRepository';
import {
  type Backup,
  type BackupEvaluation,
  type BackupForecast,
  type BackupSession,
  unchangedSessionFields,
} from './backupFormat';
import type { ImportSummary } from './backupMessages';

/** The store's operations, its queries and its write in steps, all over one database. */
export interface ImportStore {
  readonly store: Pick<LocalStore, 'load'>;
  readonly queries: Pick<StoreQueries, 'loadIds' | 'loadLean'>;
  readonly steps: SteppedWrite;
}

function evaluationKey(questionId: number | null, correct: boolean, date: Date): string {
  return `${questionId}|${correct ? 1 : 0}|${date.getTime()}`;
}

interface SessionKeyFields {
  readonly type: string;
  readonly testId: number;
  readonly date: Date;
  readonly points: number;
}

function sessionKey(session: SessionKeyFields): string {
  return JSON.stringify([session.type, session.testId, session.date.getTime(), session.points]);
}

/** What becomes of one evaluation of the file. */
type Fate =
  | { readonly kind: 'skipped' }
  | { readonly kind: 'stored'; readonly key: string }
  | { readonly kind: 'new'; readonly index: number };

export async function importBackup(stores: ImportStore, backup: Backup): Promise<ImportSummary> {
  const [questionIds, storedEvaluations, storedSessions] = await Promise.all([
    stores.queries.loadIds('Frage'),
    stores.queries.loadLean('FragenAuswertung'),
    stores.queries.loadLean('FrageSession'),
  ]);
  const knownQuestions = new Set(questionIds);
  const storedEvaluationKeys = new Set<string>();
  for (const evaluation of storedEvaluations) {
    storedEvaluationKeys.add(
      evaluationKey(evaluation.question?.id ?? null, evaluation.correct, evaluation.date),
    );
  }
  const storedSessionKeys = new Set(storedSessions.map(sessionKey));

  let skipped = 0;
  let alreadyStored = 0;
  const newEvaluations: BackupEvaluation[] = [];
  const fates: Fate[] = backup.evaluations.map((evaluation) => {
    const { question, correct, date } = evaluation;
    if (question !== null && !knownQuestions.has(question)) {
      skipped++;
      return { kind: 'skipped' };
    }
    const key = evaluationKey(question, correct, date);
    if (storedEvaluationKeys.has(key)) {
      alreadyStored++;
      return { kind: 'stored', key };
    }
    newEvaluations.push(evaluation);
    return { kind: 'new', index: newEvaluations.length - 1 };
  });

  const newSessions = backup.sessions.filter(
    (session) => !storedSessionKeys.has(sessionKey(session)),
  );
  alreadyStored += backup.sessions.length - newSessions.length;

  // A new session may list an evaluation stored by an earlier import: it is linked as it is.
  const storedLinks = await readStoredLinks(stores.store, newSessions, fates, backup.evaluations);

  // The file's settings (from version 2 on) replace this device's: they are the learner's.
  const settings =
    'settings' in backup ? await changedSettings(stores.store, backup.settings) : undefined;
  const forecasts = 'forecasts' in backup ? await newForecasts(stores.store, backup.forecasts) : [];
  if (newEvaluations.length > 0 || newSessions.length > 0 || settings || forecasts.length > 0) {
    await stores.steps.saveInSteps(async (save) => {
      const created = await save(
        'FragenAuswertung',
        newEvaluations.map((evaluation) => ({
          question: evaluation.question === null ? null : { id: evaluation.question },
          correct: evaluation.correct,
          date: evaluation.date,
        })),
      );
      const sessions: RecordInput<'FrageSession'>[] = newSessions.map((session) => ({
        date: session.date,
        type: session.type,
        ...unchangedSessionFields(session),
        questionResult: session.questionResult.flatMap((place) => {
          const fate = fates[place];
          if (fate.kind === 'new') return [created[fate.index]];
          const linked = fate.kind === 'stored' ? storedLinks.get(fate.key) : undefined;
          return linked ? [linked] : [];
        }),
      }));
      await save('FrageSession', sessions);
      if (settings) await save('Einstellungen', [{ id: 1, ...settings }]);
      if (forecasts.length > 0) await save('PruefungsPrognose', forecasts);
    });
  }

  return {
    evaluations: newEvaluations.length,
    sessions: newSessions.length,
    skipped,
    alreadyStored,
  };
}

/** The file's settings when they differ from the stored ones (or their defaults). */
async function changedSettings(
  store: Pick<LocalStore, 'load'>,
  settings: LearnerSettings,
): Promise<LearnerSettings | undefined> {
  const [stored] = await store.load('Einstellungen', { where: { id: 1 } });
  const current = completeSettings(stored ?? {});
  const same = (Object.keys(current) as (keyof LearnerSettings)[]).every(
    (key) => current[key] === settings[key],
  );
  return same ? undefined : settings;
}

/** The file's exam-start forecasts that are not stored yet (same set and start). */
async function newForecasts(
  store: Pick<LocalStore, 'load'>,
  forecasts: readonly BackupForecast[],
): Promise<BackupForecast[]> {
  if (forecasts.length === 0) return [];
  const key = (f: BackupForecast) => `${f.testId}|${f.startedAt.getTime()}`;
  const stored = new Set((await store.load('PruefungsPrognose')).map(key));
  return forecasts.filter((forecast) => !stored.has(key(forecast)));
}

/** The stored evaluations that new sessions list, by key, read per question they belong to. */
async function readStoredLinks(
  store: Pick<LocalStore, 'load'>,
  sessions: readonly BackupSession[],
  fates: readonly Fate[],
  evaluations: readonly BackupEvaluation[],
): Promise<Map<string, FragenAuswertung>> {
  const questions = new Set<number | null>();
  for (const session of sessions) {
    for (const place of session.questionResult) {
      if (fates[place].kind === 'stored') questions.add(evaluations[place].question);
    }
  }
  const links = new Map<string, FragenAuswertung>();
  const add = (evaluation: FragenAuswertung) => {
    const key = evaluationKey(evaluation.question?.id ?? null, evaluation.correct, evaluation.date);
    if (!links.has(key)) links.set(key, evaluation);
  };
  for (const question of questions) {
    if (question !== null) {
      for (const evaluation of await store.load('FragenAuswertung', {
        where: { 'question.id': question },
      })) {
        add(evaluation);
      }
    }
  }
  // A filter cannot ask for an empty link: those are found among all evaluations, rarely needed.
  if (questions.has(null)) {
    for (const evaluation of await store.load('FragenAuswertung')) {
      if (evaluation.question === null) add(evaluation);
    }
  }
  return links;
}
