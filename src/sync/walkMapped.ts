/**
 * Walks `items` in order: each item's mapping is handed to `take`, one after the other, while
 * the mappings of the next items already run, at most `atOnce` in all (so a step's picture
 * downloads go together). A failed mapping or `take` ends the walk at that item, as a walk one
 * at a time would end; the mappings already begun for later items finish unseen.
 */
export async function walkMapped<T, R>(
  items: readonly T[],
  atOnce: number,
  map: (item: T, index: number) => Promise<R>,
  take: (mapped: R, item: T) => Promise<void>,
): Promise<void> {
  const running = new Map<number, Promise<R>>();
  let next = 0;
  const startUpTo = (limit: number) => {
    for (; next < Math.min(limit, items.length); next++) {
      const item = items[next];
      const index = next;
      const mapping = (async () => map(item, index))();
      // Seen when its turn comes; a later item's failure after the walk has ended is dropped.
      mapping.catch(() => undefined);
      running.set(next, mapping);
    }
  };
  for (let index = 0; index < items.length; index++) {
    startUpTo(index + Math.max(1, atOnce));
    const mapping = running.get(index)!;
    running.delete(index);
    await take(await mapping, items[index]);
  }
}
