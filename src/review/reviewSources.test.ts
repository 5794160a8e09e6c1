/*
 * Runs the review read against a store filled by ordinary saves, so the lean reads, the replay of
 * answers and the day's plan are checked together. Categories, questions, evaluations and settings
 * must be saved before the overview is loaded, since it plans on what those reads return.
 */
import { createSettingsRepository } from '../store/learner/createSettingsRepository';
import { storePerTest } from '../testing/nodeTestStore';
import { category, question } from '../testing/storeTestRecords';
import { replayHistory } from './replayHistory';
import { loadReviewOverview } from './reviewSources';

/**
 * Months count from 0, so 2 is March; the hour is local time.
 */
const at = (day: number, hour = 10) => new Date(2026, 2, day, hour);

describe('the review read from the store', () => {
  const context = storePerTest();

  it('replays the stored evaluations of each question and plans today on them', async () => {
    const { store, queries } = context.temp;
    // Category 2 has the lower `order`, so its questions come before those of category 1 despite
    // the higher id.
    await store.saveList([
      {
        entityName: 'FragenKategorie',
        entities: [
          { ...category(1), order: 2 },
          { ...category(2), order: 1 },
        ],
      },
      {
        entityName: 'Frage',
        entities: [
          question(11, 1),
          question(12, 1),
          question(21, 2),
          question(22, 2),
          question(99),
        ],
      },
    ]);
    const answers = [
      { question: { id: 21 }, correct: true, date: at(1) },
      { question: { id: 11 }, correct: false, date: at(12) },
      { question: { id: 21 }, correct: false, date: at(4) },
      { question: { id: 99 }, correct: false, date: at(12) },
    ];
    for (const answer of answers) await store.save('FragenAuswertung', answer);
    const settings = createSettingsRepository(store);
    await settings.save({ newPerDay: 1 });

    const overview = await loadReviewOverview(queries, settings, at(13));

    expect(overview.cards.get(21)).toMatchObject({
      stability: replayHistory([answers[0], answers[2]])?.stability,
      lastReview: at(4),
    });
    // 11 was answered wrong yesterday, 21 six days before (lower recall); 99 has no category.
    expect(overview.plan.due).toEqual([21, 11]);
    // No first answer falls on the 13th, so the room is 1 - 0 = 1; of the unanswered 22 and 12, in
    // catalogue order, just 22 fits.
    expect(overview.plan.newToday).toEqual([22]);
    // Category 2 counts the due 21 and the new 22, category 1 the due 11.
    expect(overview.plan.byCategory).toEqual(
      new Map([
        [1, 1],
        [2, 2],
      ]),
    );
    expect(overview.categories.map((c) => c.id)).toEqual([2, 1]);
    expect(overview.settings.newPerDay).toBe(1);
  });
});
