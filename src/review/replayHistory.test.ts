/*
 * Holds the replay of stored answers against ts-fsrs's own `reschedule`, run on a scheduler set up
 * separately here, so that a changed setting in the shared scheduler shows up as a difference. The
 * same answers go through both paths and the resulting cards are compared field by field. Further
 * cases fix what the comparison leaves open: the order among answers of one moment, the shortest
 * intervals, the recall curve and the empty history.
 */
import { createEmptyCard, default_w, fsrs, type FSRSHistory, Rating, State } from 'ts-fsrs';

import { inReplayOrder, replayHistory, type ReviewAnswer, reviewScheduler } from './replayHistory';

// ts-fsrs's own replay, configured on its own: FSRS-6 defaults, retention 0.9, no fuzz, no
// minute steps.
const reference = fsrs({
  request_retention: 0.9,
  enable_fuzz: false,
  learning_steps: [],
  relearning_steps: [],
});

const at = (day: number, hour = 10, minute = 0) => new Date(2026, 2, day, hour, minute);
const right = (date: Date): ReviewAnswer => ({ correct: true, date });
const wrong = (date: Date): ReviewAnswer => ({ correct: false, date });

/**
 * The library's result for the same answers. It needs at least one answer, because the empty card
 * is dated by the first entry.
 */
function referenceReplay(answers: readonly ReviewAnswer[]) {
  const history: FSRSHistory[] = answers.map((answer) => ({
    rating: answer.correct ? Rating.Good : Rating.Again,
    review: answer.date,
  }));
  // `reschedule` replays the history in the order of the comparator, so answers stored out of
  // order are compared by date, just as `inReplayOrder` sorts them.
  const { collections } = reference.reschedule(createEmptyCard(history[0].review), history, {
    reviewsOrderBy: (a, b) => new Date(a.review).getTime() - new Date(b.review).getTime(),
  });
  // There is one entry per replayed review; the last one holds the final state.
  return collections[collections.length - 1].card;
}

describe('replayHistory', () => {
  it('uses the FSRS-6 default weights', () => {
    // FSRS-6 has 21 weights, earlier versions fewer: a library update that changes the model's
    // defaults fails here first.
    expect(default_w).toHaveLength(21);
    expect(reviewScheduler.parameters.w).toEqual(default_w);
    expect(reviewScheduler.parameters.request_retention).toBe(0.9);
  });

  it.each<[string, ReviewAnswer[]]>([
    ['one answer', [right(at(1))]],
    ['all right', [right(at(1)), right(at(3)), right(at(9)), right(at(25, 8))]],
    ['all wrong', [wrong(at(1)), wrong(at(2)), wrong(at(3)), wrong(at(4))]],
    ['right after a lapse', [right(at(1)), right(at(4)), wrong(at(12)), right(at(13))]],
    [
      'several answers on one day',
      [wrong(at(1, 9)), right(at(1, 9, 5)), right(at(1, 18)), right(at(3))],
    ],
    ['answers out of date order in the store', [right(at(9)), wrong(at(1)), right(at(4))]],
  ])('equals the library replay: %s', (_, answers) => {
    const card = replayHistory(answers);
    const expected = referenceReplay(answers);
    expect(card).not.toBeNull();
    // Without minute steps even a history of wrong answers ends in Review, not in Learning or
    // Relearning.
    expect(expected.state).toBe(State.Review);
    expect(card?.stability).toBeCloseTo(expected.stability, 10);
    expect(card?.difficulty).toBeCloseTo(expected.difficulty, 10);
    expect(card?.due).toEqual(expected.due);
    expect(card?.lastReview).toEqual(expected.last_review);
    expect(card?.reviews).toBe(expected.reps);
    expect(card?.lapses).toBe(expected.lapses);
  });

  it('replays out-of-order answers by date, answers of one moment in stored order', () => {
    const early = wrong(at(1));
    const tieRight = right(at(5));
    const tieWrong = wrong(at(5));
    const answers = [tieRight, early, tieWrong];
    // The early answer moves to the front while the two of day 5 keep their stored order, right
    // before wrong. This rests on the stable sort.
    expect(inReplayOrder(answers)).toEqual([early, tieRight, tieWrong]);
    // The last of the tie decides: the same answers in the other stored order end elsewhere.
    expect(replayHistory(answers)?.stability).toBe(
      replayHistory([early, tieRight, tieWrong])?.stability,
    );
    expect(replayHistory(answers)?.stability).not.toBe(
      replayHistory([early, tieWrong, tieRight])?.stability,
    );
  });

  it('schedules a wrong answer for the next day and a right one after it days ahead', () => {
    const afterWrong = replayHistory([wrong(at(1, 15))]);
    expect(afterWrong?.due).toEqual(at(2, 15));
    const afterRight = replayHistory([wrong(at(1, 15)), right(at(2, 9))]);
    // At least two days after the right answer on the 2nd at 9:00; the exact interval is left to
    // the model.
    expect(afterRight && afterRight.due.getTime() - at(4, 9).getTime()).toBeGreaterThanOrEqual(0);
  });

  it('gives recall on the library forgetting curve, 0.9 at the stability', () => {
    const answers = [right(at(1)), right(at(4))];
    const card = replayHistory(answers);
    if (!card) throw new Error('no card');
    expect(card.recallAt(at(4))).toBe(1);
    // Day 1 lies before the last answer on day 4: the elapsed time is clamped to 0, which gives a
    // recall of 1 and not more.
    expect(card.recallAt(at(1))).toBe(1);
    // Stability is a number of days with a fraction, so it is added in milliseconds rather than as
    // calendar days.
    const stabilityLater = new Date(card.lastReview.getTime() + card.stability * 86_400_000);
    expect(card.recallAt(stabilityLater)).toBeCloseTo(0.9, 10);
    // At whole days after the answer it agrees with the library's own figure.
    const tenDaysLater = new Date(card.lastReview.getTime() + 10 * 86_400_000);
    // The last argument `false` asks for the plain number instead of a formatted percentage.
    const expected = reference.get_retrievability(referenceReplay(answers), tenDaysLater, false);
    expect(card.recallAt(tenDaysLater)).toBeCloseTo(expected, 6);
  });

  it('has no card for a question never answered', () => {
    expect(replayHistory([])).toBeNull();
  });
});
