import type { PersistentStorageFacility } from './types';

// Asks the browser to keep the site's storage under storage pressure; by default it may evict
// the database with every result in it.
export const persistentStorage = {
  async persist() {
    try {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (storage?.persist && !(await storage.persisted?.())) await storage.persist();
    } catch {
      // Not offered or refused: the data stays as the browser keeps it by default.
    }
  },
} satisfies PersistentStorageFacility;
