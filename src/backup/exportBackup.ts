// Writing the backup: every evaluation in stored order, every session in stored order with
// its evaluations as places in that list, so that an import can link them again.
import type { LocalStore } from '../store/database/createLocalStore';
import { storedMarkOf } from '../store/database/records';
import { completeSettings } from '../store/learner/createSettingsRepository';
import {
  BACKUP_APP,
  BACKUP_FORMAT_VERSION,
  type BackupFile,
  unchangedSessionFields,
} from './backupFormat';

/**
 * A row id means something only inside its own store, so the file uses the evaluation's place in
 * its list instead. Rows 4 and 9 stored in that order get places 0 and 1, and a session listing
 * row 9 and then row 4 is written as [1, 0].
 */
export async function exportBackup(
  store: Pick<LocalStore, 'load'>,
  exportedAt: Date,
): Promise<BackupFile> {
  const evaluations = await store.load('FragenAuswertung');
  const sessions = await store.load('FrageSession');
  // Settings are read from the row with id 1; without it, completeSettings gets an empty object.
  const [settings] = await store.load('Einstellungen', { where: { id: 1 } });
  const forecasts = await store.load('PruefungsPrognose');
  const placeOfRow = new Map<number, number>();
  evaluations.forEach((evaluation, place) => {
    const mark = storedMarkOf(evaluation);
    if (mark) placeOfRow.set(mark.rowId, place);
  });
  return {
    app: BACKUP_APP,
    formatVersion: BACKUP_FORMAT_VERSION,
    exportedAt: exportedAt.toISOString(),
    settings: completeSettings(settings ?? {}),
    evaluations: evaluations.map((evaluation) => ({
      question: evaluation.question?.id ?? null,
      correct: evaluation.correct,
      date: evaluation.date.toISOString(),
    })),
    sessions: sessions.map((session) => ({
      date: session.date.toISOString(),
      type: session.type as 'test' | 'exam',
      ...unchangedSessionFields(session),
      questionResult: session.questionResult.flatMap((evaluation) => {
        const mark = storedMarkOf(evaluation);
        const place = mark && placeOfRow.get(mark.rowId);
        // Place 0 is valid, so the test is for undefined, not for falsiness. An evaluation without
        // a mark or outside the list is left out, since the schema takes only numbers here.
        return place === undefined ? [] : [place];
      }),
    })),
    forecasts: forecasts.map((forecast) => ({
      testId: forecast.testId,
      startedAt: forecast.startedAt.toISOString(),
      probability: forecast.probability,
      expectedPoints: forecast.expectedPoints,
    })),
  };
}

export function backupText(backup: BackupFile): string {
  return JSON.stringify(backup);
}
