import type { ContentHintFacility } from './types';

export type { ContentHintFacility } from './types';

// On phones the database opens at once, before any answer of the content server can arrive:
// the sync's own reads decide, and nothing is kept beside them.
export const contentHint = {
  mayHoldContent: () => true,
  noteContent() {},
} satisfies ContentHintFacility;
