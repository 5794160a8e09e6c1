/**
 * Fetches a picture without credentials and gives its bytes as Base64 text (the standard
 * alphabet with "=" padding, no line breaks). Fails when the address is not http or https,
 * when no answer arrives, when the answer is not a success (an error page must never be taken
 * for the picture), or when the picture is larger than `MAX_PICTURE_BYTES`.
 */
export interface DownloadFacility {
  downloadAsBase64(url: string): Promise<string>;
}

/** A picture request may take this long in all before it counts as failed. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;

/** The largest picture taken: a bigger one fails as an error status does. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Only web addresses are fetched: a server-given address must not reach files or other schemes. */
export function checkPictureAddress(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error(`Picture address ${url} is not an address`);
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    throw new Error(`Picture address ${url} is not http or https`);
  }
}

export function tooLarge(url: string, bytes: number): Error {
  return new Error(`Picture ${url} is larger than ${MAX_PICTURE_BYTES} bytes (${bytes} at least)`);
}
