import { File, Paths } from 'expo-file-system';

import {
  checkPictureAddress,
  DOWNLOAD_TIMEOUT_MS,
  type DownloadFacility,
  MAX_PICTURE_BYTES,
  tooLarge,
} from './types';

export type { DownloadFacility } from './types';

let downloadCount = 0;

/** A fresh name per download, so two downloads at once never share a file. */
function temporaryFile(): File {
  downloadCount += 1;
  const unique = `${Date.now().toString(36)}-${downloadCount}-${Math.random().toString(36).slice(2)}`;
  return new File(Paths.cache, `download-${unique}.tmp`);
}

function deleteLater(file: File): void {
  // The caller does not wait for the deletion, and a file that is already gone is no failure.
  setTimeout(() => {
    try {
      if (file.exists) file.delete();
    } catch {
      // Left to the system, which clears its cache folder by itself.
    }
  }, 0);
}

function withTimeout<T>(work: Promise<T>, onLate: (value: T) => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error('Picture download timed out'));
    }, DOWNLOAD_TIMEOUT_MS);
  });
  work.then(
    (value) => timedOut && onLate(value),
    () => undefined,
  );
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

// Phones: into a temporary file of the cache folder, read as Base64, deleted afterwards. The
// download rejects a non-success status itself and then leaves no file behind.
export const download = {
  async downloadAsBase64(url: string) {
    checkPictureAddress(url);
    const target = temporaryFile();
    const file = await withTimeout(File.downloadFileAsync(url, target), (late) =>
      deleteLater(late),
    );
    try {
      // The file system takes the whole answer; a picture over the limit is refused unread.
      if (file.size > MAX_PICTURE_BYTES) throw tooLarge(url, file.size);
      return await file.base64();
    } finally {
      deleteLater(file);
    }
  },
} satisfies DownloadFacility;
