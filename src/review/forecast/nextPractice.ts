// What to practise next in a category the forecast says costs points: its questions that are
// due now (most overdue first), then its weakest by the forecast's chance of a right answer.

export const NEXT_PRACTICE_SIZE = 10;

export function nextPractice(
  category: number | null,
  dueIds: readonly number[],
  chances: ReadonlyMap<number, number>,
  categoryOf: (questionId: number) => number | null,
  size = NEXT_PRACTICE_SIZE,
): number[] {
  const picked = dueIds.filter((id) => categoryOf(id) === category).slice(0, size);
  const taken = new Set(picked);
  const weakest = [...chances]
    .filter(([id]) => !taken.has(id) && categoryOf(id) === category)
    .sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  for (const [id] of weakest) {
    if (picked.length >= size) break;
    picked.push(id);
  }
  return picked;
}
