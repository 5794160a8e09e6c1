import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileFacility } from './types';

export type { BackupFileFacility, PickedFile } from './types';

// Phones: the file is written into the app's cache folder and handed to the share sheet;
// the picker copies the chosen file into the cache, where it is read.
export const backupFile = {
  async saveFile(fileName, text) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device');
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: fileName,
    });
  },

  async pickFile() {
    // Any type: cloud drives often label a JSON file as plain bytes; the app checks the text.
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? (file.exists ? file.size : undefined),
      readText: () => file.text(),
    };
  },
} satisfies BackupFileFacility;
