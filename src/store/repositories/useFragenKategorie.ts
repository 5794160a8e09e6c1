import type { DownloadFacility } from '../../platform/download/types';
import type { RecordInput, StoredRecord } from '../database/records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

export interface FragenKategorieRepository extends ContentRepository<'FragenKategorie'> {
  /** The categories of this name. */
  get(name: string): Promise<StoredRecord<'FragenKategorie'>[]>;
}

export async function mapFragenKategorie(
  entry: unknown,
  download: DownloadFacility,
): Promise<RecordInput<'FragenKategorie'>> {
  const reader = new EntryReader('FragenKategorie', entry);
  const record = {
    id: reader.wholeNumber('id'),
    name: reader.text('name'),
    order: reader.wholeNumber('order'),
  };
  const address = reader.member('icon', 'guid');
  let icon: string;
  try {
    icon = await download.downloadAsBase64(address);
  } catch (error) {
    // A category cannot be shown without its picture: the mapping, and so the step, fails.
    return reader.fail('icon', 'could not be downloaded', error);
  }
  return { ...record, icon };
}

export function createFragenKategorieRepository(deps: RepositoryDeps): FragenKategorieRepository {
  return {
    ...createContentRepository(deps, 'FragenKategorie', (entry, { download }) =>
      mapFragenKategorie(entry, download),
    ),
    get: (name) => deps.store.load('FragenKategorie', { where: { name } }),
  };
}
