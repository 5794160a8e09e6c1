// Reading a backup file: its size first, then JSON, the kind of file, its version, and last
// every record against the schema. Each failure is a `BackupError` with a German message
// for the learner; a file that passes is a typed backup, and only then is anything written.
import * as v from 'valibot';

import {
  type Backup,
  BACKUP_APP,
  BACKUP_FORMAT_VERSION,
  BACKUP_SIZE_LIMIT,
  backupSchema,
} from './backupFormat';
import { backupProblemTexts } from './backupMessages';

export type BackupProblem = keyof typeof backupProblemTexts;

export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    message: string,
  ) {
    super(message);
    this.name = 'BackupError';
  }
}

/** Refuses a file above the limit from its size alone, before it is read. */
export function checkBackupSize(bytes: number | undefined): void {
  if (bytes !== undefined && bytes > BACKUP_SIZE_LIMIT) {
    throw new BackupError('tooLarge', backupProblemTexts.tooLarge(bytes));
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * True for text that opens a JSON object or array and stops before closing it: what a file
 * cut off while it was copied looks like. A stray closing bracket means it is no such prefix.
 */
export function looksCutOff(text: string): boolean {
  const body = text.trimStart();
  if (!body.startsWith('{') && !body.startsWith('[')) return false;
  const open: string[] = [];
  let inString = false;
  for (let i = 0; i < body.length; i++) {
    const char = body[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') open.push(char === '{' ? '}' : ']');
    else if (char === '}' || char === ']') {
      if (open.pop() !== char) return false;
      if (open.length === 0) return false;
    }
  }
  return inString || open.length > 0;
}

const recordNames: Readonly<Record<string, string>> = {
  evaluations: 'Antwort',
  sessions: 'Ergebnis',
};

/** Where an issue lies, for the learner: "bei Antwort 4 fehlt „correct“". */
function describeIssue(issue: v.BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => item.key);
  const parts: string[] = [];
  let field: string | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const next = keys[i + 1];
    if (typeof key === 'string' && recordNames[key] && typeof next === 'number') {
      parts.push(`${recordNames[key]} ${next + 1}`);
      i++;
    } else if (typeof key === 'string') {
      field = field ?? key;
    }
  }
  const place = parts.length > 0 ? `bei ${parts.join(', ')} ` : '';
  const name = field ? `„${field}“` : 'ein Eintrag';
  const missing = issue.input === undefined && issue.kind === 'schema';
  return missing ? `${place}fehlt ${name}` : `${place}hat ${name} einen ungültigen Wert`;
}

function wrongValue(where: string): BackupError {
  return new BackupError('wrongValue', backupProblemTexts.wrongValue(where));
}

/** The backup in a file's text; fails with a `BackupError` saying what is wrong with it. */
export function readBackup(text: string): Backup {
  // A text never has fewer bytes than characters: this bounds a file whose size was unknown.
  checkBackupSize(text.length);
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw looksCutOff(body)
      ? new BackupError('cutOff', backupProblemTexts.cutOff())
      : new BackupError('notBackup', backupProblemTexts.notBackup());
  }
  if (!isObject(parsed) || parsed.app !== BACKUP_APP) {
    throw new BackupError('notBackup', backupProblemTexts.notBackup());
  }
  const version = parsed.formatVersion;
  if (typeof version === 'number' && version > BACKUP_FORMAT_VERSION) {
    throw new BackupError('newerVersion', backupProblemTexts.newerVersion());
  }
  const result = v.safeParse(backupSchema, parsed);
  if (!result.success) throw wrongValue(describeIssue(result.issues[0]));
  const backup = result.output;
  backup.sessions.forEach((session, index) => {
    if (session.questionResult.some((place) => place >= backup.evaluations.length)) {
      throw wrongValue(`bei Ergebnis ${index + 1} hat „questionResult“ einen ungültigen Wert`);
    }
  });
  return backup;
}
