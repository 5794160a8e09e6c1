import type { VersionMarks } from './ports';

export type TypeEntityName =
  | 'Apptext'
  | 'Definition'
  | 'Pruefungshinweis'
  | 'Lernhinweis'
  | 'FragenKategorie'
  | 'TestNummer'
  | 'Frage';

export interface SyncStep {
  readonly label: string;
  /** Absent for the version step. */
  readonly entityName?: TypeEntityName;
}

/** The steps of a run, in order: categories and tests before questions, which refer to them. */
export const SYNC_STEPS: readonly SyncStep[] = [
  { label: 'Version' },
  { label: 'Apptext', entityName: 'Apptext' },
  { label: 'Glossar', entityName: 'Definition' },
  { label: 'Prüfungshinweise', entityName: 'Pruefungshinweis' },
  { label: 'Lernhinweise', entityName: 'Lernhinweis' },
  { label: 'Kategorien', entityName: 'FragenKategorie' },
  { label: 'Tests', entityName: 'TestNummer' },
  { label: 'Fragen', entityName: 'Frage' },
];

export const STEP_COUNT = SYNC_STEPS.length;

/** The version field of a type is its entity name in lower case. */
export function versionField(entityName: TypeEntityName): keyof VersionMarks {
  return entityName.toLowerCase() as keyof VersionMarks;
}
