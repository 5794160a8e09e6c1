import type { EntityName } from './records';

/** A failed write: the underlying error with the type and the record it was writing. */
export type StoreWriteError = Error & { entityName: EntityName; entity: unknown };

/** Adds `entityName` and `entity` to the underlying error (wrapping a thrown non-error). */
export function withEntity(
  error: unknown,
  entityName: EntityName,
  entity: unknown,
): StoreWriteError {
  const base = error instanceof Error ? error : new Error(String(error));
  return Object.assign(base, { entityName, entity });
}

export function isStoreWriteError(error: unknown): error is StoreWriteError {
  return error instanceof Error && 'entityName' in error && 'entity' in error;
}

/**
 * On the web the database lives in the browser's private file system, and only one tab can
 * hold its files: a second tab fails to open it with `NoModificationAllowedError` (or an
 * access-handle error). The shell shows a message for this case.
 */
export function isDatabaseInUseElsewhere(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`;
  return /NoModificationAllowedError|Access Handles? cannot be created|createSyncAccessHandle/i.test(
    text,
  );
}
