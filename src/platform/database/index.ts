// The phones' database host: expo-sqlite files in its SQLite folder of the app's private
// storage. A file that must be replaced is renamed there with expo-file-system.
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { DatabaseHost } from './types';

function databaseFile(name: string): File {
  const directory = String(defaultDatabaseDirectory);
  return new File(directory.includes('://') ? directory : `file://${directory}`, name);
}

export const databaseHost = {
  async open(fileName: string) {
    return expoConnection(await openDatabaseAsync(fileName));
  },
  async moveAside(fileName: string, asideName: string) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = databaseFile(fileName + suffix);
      if (file.exists) await file.move(databaseFile(asideName + suffix));
    }
  },
} satisfies DatabaseHost;
