import { DOWNLOAD_TIMEOUT_MS, type DownloadFacility } from './types';

// Bytes to Base64 by hand: `btoa` takes a binary string, and building it in slices keeps
// `String.fromCharCode` below the engines' argument limits for large pictures.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

/** The browser's and Node's download: one fetch, the body read whole and encoded. */
export function createFetchDownload(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs = DOWNLOAD_TIMEOUT_MS,
): DownloadFacility {
  return {
    async downloadAsBase64(url) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // No Authorization header and no cookies: pictures are public files.
        const response = await fetchImpl(url, {
          method: 'GET',
          credentials: 'omit',
          signal: controller.signal,
        });
        if (!response.ok) {
          throw new Error(`Picture ${url} answered with status ${response.status}`);
        }
        return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
