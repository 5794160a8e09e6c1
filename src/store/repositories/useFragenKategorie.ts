import type { DownloadFacility } from '../../platform/download/types';
import type { RecordInput, StoredRecord } from '../database/records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import { FALLBACK_CATEGORY_ICON } from './fallbackCategoryIcon';
import { markPictureMissed } from './missedPictures';
import type { ContentRepository, RepositoryDeps } from './types';

export interface FragenKategorieRepository extends ContentRepository<'FragenKategorie'> {
  /** The categories of this name. */
  get(name: string): Promise<StoredRecord<'FragenKategorie'>[]>;
}

/**
 * A category's icon is downloaded; without an address it gets the app's own icon. An icon that
 * cannot be had leaves a stored category its icon and gives a new one the app's own, so that
 * one broken file does not stop every start; either way it is fetched again at a later start.
 */
export async function mapFragenKategorie(
  entry: unknown,
  download: DownloadFacility,
  isStored: (id: number) => Promise<boolean> = async () => false,
): Promise<RecordInput<'FragenKategorie'>> {
  const reader = new EntryReader('FragenKategorie', entry);
  const record: RecordInput<'FragenKategorie'> = {
    id: reader.wholeNumber('id'),
    name: reader.text('name'),
    order: reader.wholeNumber('order'),
  };
  const address = reader.optionalMember('icon', 'guid');
  if (address === undefined) return { ...record, icon: FALLBACK_CATEGORY_ICON };
  try {
    return { ...record, icon: await download.downloadAsBase64(address) };
  } catch {
    if (!(await isStored(record.id))) record.icon = FALLBACK_CATEGORY_ICON;
    return markPictureMissed(record);
  }
}

export function createFragenKategorieRepository(deps: RepositoryDeps): FragenKategorieRepository {
  return {
    ...createContentRepository(deps, 'FragenKategorie', (entry, { download, store }) =>
      mapFragenKategorie(entry, download, async (id) => {
        const stored = await store.load('FragenKategorie', { where: { id }, limit: 1 });
        return stored.length > 0;
      }),
    ),
    get: (name) => deps.store.load('FragenKategorie', { where: { name } }),
  };
}
