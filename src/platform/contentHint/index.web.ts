import type { ContentHintFacility } from './types';

export type { ContentHintFacility } from './types';

// In the browser the database opens only once SQLite's WebAssembly has arrived and its file
// is set up, which on a first start over a phone's network comes seconds after the content
// server's first answer. A note in the origin's local storage, cleared with the same site
// data as the database, tells a first start from a later one at once. Where local storage
// cannot be used, every start counts as a later one.
const KEY = 'olbrenta:contentStored';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const contentHint = {
  mayHoldContent() {
    try {
      const kept = storage();
      return kept === undefined || kept.getItem(KEY) !== null;
    } catch {
      return true;
    }
  },
  noteContent() {
    try {
      storage()?.setItem(KEY, '1');
    } catch {
      // Full or refused: the next start waits for the database, as without the note.
    }
  },
} satisfies ContentHintFacility;
