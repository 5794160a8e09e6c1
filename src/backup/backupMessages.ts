// The German texts of the backup: what went wrong with a file, and what an import or an
// export did.
import { BACKUP_SIZE_LIMIT } from './backupFormat';

const NOTHING_CHANGED = 'Nichts wurde übernommen.';

const MEGABYTE = 1024 * 1024;
const LIMIT_MB = BACKUP_SIZE_LIMIT / MEGABYTE;

/** The size of a file above the limit, rounded to the nearest megabyte, never "50 MB". */
function sizeAboveLimit(bytes: number): string {
  const rounded = Math.round(bytes / MEGABYTE);
  return rounded > LIMIT_MB ? `${rounded} MB` : `mehr als ${LIMIT_MB} MB`;
}

export const backupProblemTexts = {
  tooLarge: (bytes: number) =>
    `Die Datei ist mit ${sizeAboveLimit(bytes)} zu groß für eine Sicherung (höchstens ${LIMIT_MB} MB). ${NOTHING_CHANGED}`,
  unreadable: () => `Die Datei konnte nicht gelesen werden. ${NOTHING_CHANGED}`,
  notBackup: () =>
    `Diese Datei ist keine Sicherung deines Fortschritts aus dieser App. ${NOTHING_CHANGED}`,
  newerVersion: () =>
    `Diese Sicherung stammt aus einer neueren Version der App. Aktualisiere die App und versuche es dann noch einmal. ${NOTHING_CHANGED}`,
  cutOff: () =>
    `Die Datei ist unvollständig: Sie wurde wohl beim Speichern oder Kopieren abgeschnitten. ${NOTHING_CHANGED}`,
  wrongValue: (where: string) => `Die Datei ist beschädigt: ${where}. ${NOTHING_CHANGED}`,
  writeFailed: () =>
    'Die Sicherung konnte nicht gespeichert werden. Es wurde nichts verändert; versuche es noch einmal.',
  exportFailed: () => 'Die Sicherung konnte nicht erstellt werden. Versuche es noch einmal.',
} as const;

function answers(count: number): string {
  return `${count} ${count === 1 ? 'Antwort' : 'Antworten'}`;
}

function results(count: number): string {
  return `${count} ${count === 1 ? 'Ergebnis' : 'Ergebnisse'}`;
}

export interface ImportSummary {
  /** Evaluations written. */
  readonly evaluations: number;
  /** Sessions written. */
  readonly sessions: number;
  /** Evaluations of questions that are not stored, left out. */
  readonly skipped: number;
  /** Evaluations and sessions that were stored already, left out. */
  readonly alreadyStored: number;
}

/** "412 Antworten und 9 Ergebnisse übernommen, 3 übersprungen". */
export function importSummaryText(summary: ImportSummary): string {
  const { evaluations, sessions, skipped } = summary;
  if (evaluations === 0 && sessions === 0 && skipped === 0) {
    return 'Nichts Neues: Alle Antworten und Ergebnisse dieser Datei sind schon gespeichert.';
  }
  const taken = `${answers(evaluations)} und ${results(sessions)} übernommen`;
  return skipped > 0 ? `${taken}, ${skipped} übersprungen` : taken;
}

export function exportSummaryText(evaluations: number, sessions: number, fileName: string): string {
  return `Gesichert: ${answers(evaluations)} und ${results(sessions)} in „${fileName}“.`;
}
