// The app's repositories: the app's store, its content client and the platform's downloader.
// They are plain objects, not React hooks, whatever their names say.
import { download } from '../../platform/download';
import { appContentClient } from '../client/appContentClient';
import { localStore, storeQueries } from '../database/localStore';
import { createRepositories } from './createRepositories';

export type { ContentRepositories } from './createRepositories';
export { EntryMappingError } from './entryReader';
export type { MappedFrage } from './useFragen';

export const repositories = createRepositories({
  store: localStore,
  queries: storeQueries,
  client: appContentClient,
  download,
});

export const {
  useApptext,
  useDefinition,
  usePruefungshinweis,
  useLernhinweis,
  useFragenKategorie,
  useTest,
  useFragen,
  useVersion,
} = repositories;
