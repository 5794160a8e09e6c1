/*
 * Checks two rules for showing past sessions: which positions of the chart carry a number, and how
 * the result table is split into days. For the table, sessions are handed over oldest first, the
 * numbering follows that order, and the groups come out newest first.
 */
import { chartLabels } from './chartLabels';
import { resultGroups, reviewTitle } from './resultGroups';

describe('chartLabels', () => {
  it.each([
    [1, ['1']],
    [9, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [10, ['1', '2', '', '4', '', '6', '', '8', '', '10']],
  ])('%i sessions give %j', (count, labels) => {
    expect(chartLabels(count)).toEqual(labels);
  });

  it('labels 1, 4, 9, 13, 18 and 23 of 23 sessions and leaves the rest empty', () => {
    const labels = chartLabels(23);
    expect(labels).toHaveLength(23);
    expect(labels.filter(Boolean)).toEqual(['1', '4', '9', '13', '18', '23']);
    // A label sits at its session number minus one; the gaps hold empty strings, so the length
    // stays 23.
    expect(labels[3]).toBe('4');
  });

  it('gives no labels for no sessions', () => {
    expect(chartLabels(0)).toEqual([]);
  });
});

describe('resultGroups', () => {
  // Local times of the machine's zone, the learner's: the day ends at their midnight.
  const at = (day: number, hour: number, minute = 0) => ({
    date: new Date(2024, 10, day, hour, minute),
  });

  it('groups three sessions over two days newest first, splitting at the local midnight', () => {
    // The last two are twenty minutes apart but on either side of midnight; being stored third,
    // the newest gets number 3.
    const sessions = [at(2, 9), at(2, 23, 50), at(3, 0, 10)];
    const groups = resultGroups(sessions);
    expect(groups.map((g) => [g.date, g.rows.map((row) => row.number)])).toEqual([
      ['03.11.2024', [3]],
      ['02.11.2024', [2, 1]],
    ]);
    expect(groups[1].rows[1].session).toBe(sessions[0]);
  });

  it('starts a new group whenever the day changes, even back to a day seen before', () => {
    // Stored order is the order of the dates, but a clock set back can break that.
    const groups = resultGroups([at(3, 10), at(4, 10), at(3, 12)]);
    // Only the group just before is compared, so 3 November appears twice and is not merged.
    expect(groups.map((g) => g.date)).toEqual(['03.11.2024', '04.11.2024', '03.11.2024']);
  });

  it('gives no groups for no sessions', () => {
    expect(resultGroups([])).toEqual([]);
  });

  it('titles the review by session number and local date', () => {
    expect(reviewTitle(2, at(3, 0, 10).date)).toBe('Nr. 2 / 03.11.2024');
  });
});
