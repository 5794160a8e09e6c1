import type { PersistentStorageFacility } from './types';

// On phones the app's private storage is never evicted: nothing to ask.
export const persistentStorage = {
  async persist() {},
} satisfies PersistentStorageFacility;
