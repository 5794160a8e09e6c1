// A stable merge sort that asks the comparator only about elements it holds and finishes
// whatever the comparator answers. The option shuffle compares with a fresh random number
// each time, which is not a consistent order: `Array.prototype.sort` leaves its result
// implementation-defined for such a comparator, so the shuffle uses this one instead.

/** Below zero puts `a` before `b`, above zero after it, zero keeps their order. */
export type Comparator<T> = (a: T, b: T) => number;

/** A sorted copy of `list`; the list itself is left as it is. */
export function mergeSort<T>(list: readonly T[], compare: Comparator<T>): T[] {
  if (list.length <= 1) return list.slice();
  const middle = Math.floor(list.length / 2);
  const left = mergeSort(list.slice(0, middle), compare);
  const right = mergeSort(list.slice(middle), compare);
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    // Only an answer above zero moves the right element ahead: equal elements keep their order.
    if (compare(left[i], right[j]) > 0) merged.push(right[j++]);
    else merged.push(left[i++]);
  }
  while (i < left.length) merged.push(left[i++]);
  while (j < right.length) merged.push(right[j++]);
  return merged;
}
