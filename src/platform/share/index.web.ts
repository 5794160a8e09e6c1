import type { ShareFacility } from './types';

export const PICTURE_NAME = 'auswertung.jpg';

async function pictureFile(dataUri: string): Promise<File> {
  const blob = await (await fetch(dataUri)).blob();
  return new File([blob], PICTURE_NAME, { type: 'image/jpeg' });
}

function download(dataUri: string): void {
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = PICTURE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// The browser: the Web Share API with the picture as a file where the browser can share
// files; elsewhere (most desktop browsers) the picture as a download and the message on the
// clipboard.
export const share = {
  async share({ message, url, subject }) {
    const file = await pictureFile(url);
    const data: ShareData = { files: [file], text: message, title: subject };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      // Dismissing rejects with an AbortError, which the caller takes as "nothing happened".
      await navigator.share(data);
      return { kind: 'shared' };
    }
    download(url);
    return { kind: 'saved', messageCopied: await copy(message) };
  },
} satisfies ShareFacility;

export type { ShareContent, ShareOutcome } from './types';
