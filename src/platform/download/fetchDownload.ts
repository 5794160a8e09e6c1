import {
  checkPictureAddress,
  DOWNLOAD_TIMEOUT_MS,
  type DownloadFacility,
  MAX_PICTURE_BYTES,
  tooLarge,
} from './types';

// Bytes to Base64: the engine's own encoder where it has one (recent browsers); else by hand,
// since `btoa` takes a binary string, built in slices to keep `String.fromCharCode` below the
// engines' argument limits for large pictures.
const SLICE = 0x8000;

type NativeBase64 = Uint8Array & { toBase64?: () => string };

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

/**
 * The body, read piece by piece and given up as soon as it passes the limit. A declared length
 * is only a first check: a compressed answer declares its compressed length, and the limit is
 * on the picture, so a small declared body may still unpack into far more than the limit.
 */
async function boundedBody(response: Response, url: string, limit: number): Promise<Uint8Array> {
  const declaredHeader = response.headers.get('Content-Length');
  const declared = declaredHeader === null ? NaN : Number(declaredHeader);
  if (declared > limit) throw tooLarge(url, declared);
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw tooLarge(url, bytes.length);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel();
      throw tooLarge(url, length);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The browser's and Node's download: one fetch, the body read whole and encoded. */
export function createFetchDownload(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs = DOWNLOAD_TIMEOUT_MS,
  maxBytes = MAX_PICTURE_BYTES,
): DownloadFacility {
  return {
    async downloadAsBase64(url) {
      checkPictureAddress(url);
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
        return bytesToBase64(await boundedBody(response, url, maxBytes));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
