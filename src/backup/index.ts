// The backup of the learner's results: made from the store as a file's text, and a picked
// file taken over into the store. Every failure is a `BackupError` with a German message.
import type { LocalStore } from '../store/database/createLocalStore';
import { backupFileName } from './backupFormat';
import { backupProblemTexts, type ImportSummary } from './backupMessages';
import { backupText, exportBackup } from './exportBackup';
import { importBackup, type ImportStore } from './importBackup';
import { BackupError, checkBackupSize, readBackup } from './readBackup';

export { BACKUP_SIZE_LIMIT, backupFileName } from './backupFormat';
export { exportSummaryText, type ImportSummary, importSummaryText } from './backupMessages';
export type { ImportStore } from './importBackup';
export { BackupError, type BackupProblem } from './readBackup';

export interface MadeBackup {
  readonly fileName: string;
  readonly text: string;
  readonly evaluations: number;
  readonly sessions: number;
}

export async function makeBackup(store: Pick<LocalStore, 'load'>, now: Date): Promise<MadeBackup> {
  try {
    const backup = await exportBackup(store, now);
    return {
      fileName: backupFileName(now),
      text: backupText(backup),
      evaluations: backup.evaluations.length,
      sessions: backup.sessions.length,
    };
  } catch {
    throw new BackupError('exportFailed', backupProblemTexts.exportFailed());
  }
}

/** A file the learner picked: its size when known, and its text, read only on request. */
export interface BackupSource {
  readonly size?: number;
  readText(): Promise<string>;
}

/**
 * Checks the size, reads and checks the file, then merges it in one write. Nothing is
 * written unless the whole file is sound, and a failing write leaves the store as it was.
 */
export async function takeOverBackup(
  stores: ImportStore,
  file: BackupSource,
): Promise<ImportSummary> {
  checkBackupSize(file.size);
  let text: string;
  try {
    text = await file.readText();
  } catch {
    throw new BackupError('unreadable', backupProblemTexts.unreadable());
  }
  const backup = readBackup(text);
  try {
    return await importBackup(stores, backup);
  } catch {
    throw new BackupError('writeFailed', backupProblemTexts.writeFailed());
  }
}
