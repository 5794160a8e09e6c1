import { rem } from './rem';

/**
 * Defers building a value that resolves rem sizes until it is first needed, and builds it again
 * only if the base differs: a module may be imported before the base is fixed at start.
 */
export function sizedByRem<T>(build: () => T): () => T {
  let builtFor: number | undefined;
  let value: T;
  return () => {
    const base = rem(1);
    if (builtFor !== base) {
      value = build();
      builtFor = base;
    }
    return value;
  };
}
