/**
 * Fetches a picture without credentials and gives its bytes as Base64 text (the standard
 * alphabet with "=" padding, no line breaks). Fails when no answer arrives or the answer is
 * not a success: an error page must never be taken for the picture.
 */
export interface DownloadFacility {
  downloadAsBase64(url: string): Promise<string>;
}

/** A picture request may take this long in all before it counts as failed. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;
