// Mapped records whose picture could not be downloaded. They are stored all the same (without
// the new picture), and the sync marks their type to be loaded again at a later start. Kept
// beside the record instead of in it, since it is no stored field.
const missed = new WeakSet<object>();

/** Marks a mapped record whose picture failed; gives the record. */
export function markPictureMissed<T extends object>(record: T): T {
  missed.add(record);
  return record;
}

/** True for a mapped record whose picture failed. */
export function isPictureMissed(record: unknown): boolean {
  return typeof record === 'object' && record !== null && missed.has(record);
}
