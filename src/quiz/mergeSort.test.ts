/*
 * Checks the merge sort under a consistent comparator, where order and stability count, and under
 * inconsistent ones, where the result must still hold the same elements.
 */
import { mergeSort } from './mergeSort';
import { seededRandom } from './random';

const seeded = seededRandom(7);

describe('mergeSort', () => {
  it('sorts by a consistent comparator and keeps equal elements in their order', () => {
    const list = [
      { key: 3, tag: 'a' },
      { key: 1, tag: 'b' },
      { key: 3, tag: 'c' },
      { key: 2, tag: 'd' },
      { key: 1, tag: 'e' },
    ];
    // b stays ahead of e (both 1) and a ahead of c (both 3), as in the input.
    expect(mergeSort(list, (x, y) => x.key - y.key).map((x) => x.tag)).toEqual([
      'b',
      'e',
      'd',
      'a',
      'c',
    ]);
  });

  it.each([
    ['random answers', () => seeded() - 0.5],
    ['always positive', () => 1],
    ['always negative', () => -1],
    ['always zero', () => 0],
    ['not a number', () => NaN],
  ])('with %s it keeps every element and asks only about elements of the list', (_, answer) => {
    for (const size of [0, 1, 2, 3, 8, 33]) {
      const list = Array.from({ length: size }, (_v, i) => i);
      const asked: number[] = [];
      const sorted = mergeSort(list, (a, b) => {
        asked.push(a, b);
        return answer();
      });
      // The input is 0 to size - 1 in ascending order, so sorting the result must give it back; a
      // lost or doubled element would break the equality.
      expect(sorted.slice().sort((a, b) => a - b)).toEqual(list);
      // A read past the end of a half would pass `undefined` to the comparator and fail here.
      expect(asked.every((x) => list.includes(x))).toBe(true);
    }
  });

  it('gives a new list and leaves the input alone', () => {
    const list = [2, 1];
    const sorted = mergeSort(list, (a, b) => a - b);
    expect(sorted).toEqual([1, 2]);
    expect(list).toEqual([2, 1]);
  });

  it('reverses under an always-positive comparator and keeps order under a negative one', () => {
    // The halves become [2, 1] and [4, 3]; the merge then takes the right half first, giving [4,
    // 3, 2, 1].
    expect(mergeSort([1, 2, 3, 4], () => 1)).toEqual([4, 3, 2, 1]);
    expect(mergeSort([1, 2, 3, 4], () => -1)).toEqual([1, 2, 3, 4]);
  });
});
