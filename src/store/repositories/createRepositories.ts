import type { RepositoryDeps } from './types';
import { type ApptextRepository, createApptextRepository } from './useApptext';
import { createDefinitionRepository, type DefinitionRepository } from './useDefinition';
import { createFragenRepository, type FragenRepository } from './useFragen';
import {
  createFragenKategorieRepository,
  type FragenKategorieRepository,
} from './useFragenKategorie';
import { createLernhinweisRepository, type LernhinweisRepository } from './useLernhinweis';
import {
  createPruefungshinweisRepository,
  type PruefungshinweisRepository,
} from './usePruefungshinweis';
import { createTestRepository, type TestRepository } from './useTest';
import { createVersionRepository, type VersionRepository } from './useVersion';

/**
 * The eight repositories over one store, one content client and one downloader. They are
 * plain objects, not React hooks: the `use` in their names is the app's name for each
 * repository, kept as it is, and they may be called anywhere.
 */
export interface ContentRepositories {
  readonly useApptext: ApptextRepository;
  readonly useDefinition: DefinitionRepository;
  readonly usePruefungshinweis: PruefungshinweisRepository;
  readonly useLernhinweis: LernhinweisRepository;
  readonly useFragenKategorie: FragenKategorieRepository;
  readonly useTest: TestRepository;
  readonly useFragen: FragenRepository;
  readonly useVersion: VersionRepository;
}

export function createRepositories(deps: RepositoryDeps): ContentRepositories {
  return {
    useApptext: createApptextRepository(deps),
    useDefinition: createDefinitionRepository(deps),
    usePruefungshinweis: createPruefungshinweisRepository(deps),
    useLernhinweis: createLernhinweisRepository(deps),
    useFragenKategorie: createFragenKategorieRepository(deps),
    useTest: createTestRepository(deps),
    useFragen: createFragenRepository(deps),
    useVersion: createVersionRepository(deps),
  };
}
