import type { VersionMember } from '../store/client/versionMembers';
import type { SyncRepositories } from './ports';

/** The entity names of the type steps: the sync's names for its repositories. */
export type TypeEntityName = Exclude<keyof SyncRepositories, 'version'>;

export interface TypeStep {
  readonly label: string;
  readonly entityName: TypeEntityName;
  /** The member of the version object that holds this type's mark. */
  readonly versionMember: VersionMember;
}

export type SyncStep = { readonly label: 'Version' } | TypeStep;

/** The steps of a run, in order: categories and tests before questions, which refer to them. */
export const SYNC_STEPS: readonly SyncStep[] = [
  { label: 'Version' },
  { label: 'Apptext', entityName: 'Apptext', versionMember: 'apptext' },
  { label: 'Glossar', entityName: 'Definition', versionMember: 'definition' },
  { label: 'Prüfungshinweise', entityName: 'Pruefungshinweis', versionMember: 'pruefungshinweis' },
  { label: 'Lernhinweise', entityName: 'Lernhinweis', versionMember: 'lernhinweis' },
  { label: 'Kategorien', entityName: 'FragenKategorie', versionMember: 'fragenkategorie' },
  { label: 'Tests', entityName: 'TestNummer', versionMember: 'testnummer' },
  { label: 'Fragen', entityName: 'Frage', versionMember: 'frage' },
];

export const STEP_COUNT = SYNC_STEPS.length;
