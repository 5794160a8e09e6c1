import type { DownloadFacility } from '../../platform/download/types';
import { isWebAddress } from '../../platform/openAddress/openableAddress';
import type { RecordInput } from '../database/records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import { markPictureMissed } from './missedPictures';
import type { ContentRepository, RepositoryDeps } from './types';

export type LernhinweisRepository = ContentRepository<'Lernhinweis'>;

/**
 * The picture of a hint. Its address is encoded as a whole URI (`encodeURI` keeps exactly the
 * letters, digits and ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) #, so a "%" is encoded again). A
 * failed download gives nothing.
 */
async function hintPicture(
  download: DownloadFacility,
  address: string,
): Promise<string | undefined> {
  try {
    return await download.downloadAsBase64(encodeURI(address));
  } catch {
    return undefined;
  }
}

/** The video address; the server may also give it as an attachment object. */
function videoAddress(reader: EntryReader, entry: unknown): string {
  const video = (entry as { video?: unknown }).video;
  if (typeof video === 'object' && video !== null && !Array.isArray(video)) {
    return reader.member('video', 'guid');
  }
  return reader.textOrEmpty('video');
}

/** Only web addresses reach the player: a `file:` or `data:` address is stored as none. */
function playableVideo(address: string): string {
  return isWebAddress(address) ? address : '';
}

export async function mapLernhinweis(
  entry: unknown,
  download: DownloadFacility,
  isStored: (id: number) => Promise<boolean> = async () => false,
): Promise<RecordInput<'Lernhinweis'>> {
  const reader = new EntryReader('Lernhinweis', entry);
  const record: RecordInput<'Lernhinweis'> = {
    id: reader.wholeNumber('id'),
    headline: reader.member('title', 'rendered'),
    text: reader.text('text'),
    subtitle: reader.text('subtitle'),
    video: playableVideo(videoAddress(reader, entry)),
    url: reader.textOrEmpty('url'),
    url_text: reader.textOrEmpty('url_text'),
  };
  const address = reader.optionalMember('image', 'guid');
  if (address === undefined) return { ...record, image: '' };
  const image = await hintPicture(download, address);
  if (image !== undefined) return { ...record, image };
  // A picture that cannot be had leaves a stored hint its picture; a new hint is stored with
  // an empty one (shown without picture), so that one broken file does not stop every start.
  // Either way it is fetched again at a later start.
  if (!(await isStored(record.id))) record.image = '';
  return markPictureMissed(record);
}

/** The learning hints, each with its picture as Base64 text. */
export function createLernhinweisRepository(deps: RepositoryDeps): LernhinweisRepository {
  return createContentRepository(deps, 'Lernhinweis', (entry, { download, store }) =>
    mapLernhinweis(entry, download, async (id) => {
      const stored = await store.load('Lernhinweis', { where: { id } });
      return stored.length > 0;
    }),
  );
}
