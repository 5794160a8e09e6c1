/*
 * Drives walkMapped with mappings that settle by hand, so a test decides in which order items
 * finish and can look at the walk between two steps. Each controlled test starts a walk without
 * awaiting it, lets it run until it blocks, then settles chosen items and compares what was
 * started with what was taken. The last test needs no such control and records the order of calls
 * instead.
 */
import { walkMapped } from './walkMapped';

/** A mapping per item that completes when the test says so. */
function controlledMappings() {
  // Keyed by item, so the items of one walk must be distinct.
  const pending = new Map<number, { resolve(v: string): void; reject(e: Error): void }>();
  const started: number[] = [];
  const map = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      pending.set(item, { resolve, reject });
    });
  const settle = async () => {
    // Each turn lets one chained await inside the walk go on; with too few, the assertions would
    // see it halfway.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { pending, started, map, settle };
}

describe('walkMapped', () => {
  it('takes the mappings in item order, with at most the given number running', async () => {
    const { pending, started, map, settle } = controlledMappings();
    const taken: string[] = [];
    const walk = walkMapped([1, 2, 3, 4, 5], 3, map, async (mapped) => {
      taken.push(mapped);
    });
    await settle();
    expect(started).toEqual([1, 2, 3]);
    // Later items finishing first wait for the earlier ones.
    pending.get(3)!.resolve('c');
    pending.get(2)!.resolve('b');
    await settle();
    expect(taken).toEqual([]);
    // The window counts from the item whose turn it is: at index 0 the limit is 0 + 3, so finished
    // items 2 and 3 free no place.
    expect(started).toEqual([1, 2, 3]);
    pending.get(1)!.resolve('a');
    await settle();
    expect(taken).toEqual(['a', 'b', 'c']);
    expect(started).toEqual([1, 2, 3, 4, 5]);
    pending.get(5)!.resolve('e');
    pending.get(4)!.resolve('d');
    await walk;
    expect(taken).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    ['its mapping', 'map'],
    ['taking it', 'take'],
  ])('ends at the item whose %s fails; the earlier ones are taken', async (_name, failing) => {
    const { pending, map, settle } = controlledMappings();
    const taken: string[] = [];
    const walk = walkMapped([1, 2, 3, 4], 4, map, async (mapped) => {
      if (failing === 'take' && mapped === 'b') throw new Error('b cannot be stored');
      taken.push(mapped);
    });
    await settle();
    // A later item fails too, before its turn: that failure is never seen.
    pending.get(4)!.reject(new Error('d failed'));
    pending.get(3)!.resolve('c');
    if (failing === 'map') pending.get(2)!.reject(new Error('b failed'));
    else pending.get(2)!.resolve('b');
    // Item 2's outcome has waited behind item 1, so 'a' is still taken before the walk rejects.
    pending.get(1)!.resolve('a');
    await expect(walk).rejects.toThrow(failing === 'map' ? 'b failed' : 'b cannot be stored');
    expect(taken).toEqual(['a']);
  });

  it('runs one at a time when asked for one', async () => {
    const order: string[] = [];
    await walkMapped(
      ['a', 'b'],
      1,
      async (item) => {
        order.push(`map ${item}`);
        return item;
      },
      async (item) => {
        order.push(`take ${item}`);
      },
    );
    expect(order).toEqual(['map a', 'take a', 'map b', 'take b']);
  });
});
