import type { BackupFileFacility, PickedFile } from './types';

export type { BackupFileFacility, PickedFile } from './types';

/** Long enough for the browser to have taken the download over. */
const REVOKE_AFTER_MS = 60_000;

// The browser: a download through a link to a Blob, and the browser's own file picker.
export const backupFile = {
  async saveFile(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },

  pickFile() {
    return new Promise<PickedFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, size: file.size, readText: () => file.text() });
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies BackupFileFacility;
