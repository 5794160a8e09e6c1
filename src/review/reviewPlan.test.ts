/*
 * Checks which questions are due, which new ones are brought in and how an exam date pulls reviews
 * forward. The cards come from the real `replayHistory`, so the due dates are the memory model's
 * own, and where an exact interval would depend on its weights the tests state bounds or compare
 * with `card.due`. Answers and "today" are local times in March 2026, given as day and hour, since
 * the plan works in calendar days.
 */
import { type ReplayedCard, replayHistory, type ReviewAnswer } from './replayHistory';
import { dayText } from './reviewDays';
import {
  type CatalogueQuestion,
  daysUntilReview,
  nextReviewDay,
  planReview,
  type ReviewSettings,
} from './reviewPlan';

const at = (day: number, hour = 10) => new Date(2026, 2, day, hour);
const right = (day: number, hour?: number): ReviewAnswer => ({
  correct: true,
  date: at(day, hour),
});
const wrong = (day: number, hour?: number): ReviewAnswer => ({
  correct: false,
  date: at(day, hour),
});

/**
 * `replayHistory` gives null for an empty list; throwing here names a faulty test setup and spares
 * each case a null check.
 */
function cardOf(answers: ReviewAnswer[]): ReplayedCard {
  const card = replayHistory(answers);
  if (!card) throw new Error('no answers');
  return card;
}

const question = (id: number, categoryId: number, categoryOrder: number, questionNr: number) =>
  ({ id, categoryId, categoryOrder, questionNr }) satisfies CatalogueQuestion;

/**
 * An empty `examDate` means that no exam is set, so no interval is capped.
 */
const noExam: ReviewSettings = { newPerDay: 20, examDate: '' };

describe('the review of one question', () => {
  // The wrong answer of the 9th at 22:00 falls due on the 10th at 22:00 by the model. It must
  // already be due at 7:00, because the day counts and not the hour.
  it('finds a question answered wrong late yesterday due early today, then days ahead', () => {
    const catalogue = [question(1, 10, 1, 1)];
    const yesterday = [wrong(9, 22)];
    const morning = at(10, 7);
    expect(planReview(catalogue, new Map([[1, cardOf(yesterday)]]), noExam, morning).due).toEqual([
      1,
    ]);
    const answeredRight = cardOf([...yesterday, right(10, 7)]);
    expect(planReview(catalogue, new Map([[1, answeredRight]]), noExam, at(10, 8)).due).toEqual([]);
    expect(daysUntilReview(answeredRight, '', at(10, 8))).toBeGreaterThanOrEqual(2);
  });

  // With the exam on the 25th the cap is the 24th. A wrong answer on the 20th is due on the 21st
  // and stays there. An answer given on the 24th itself keeps its own due date, as a cap would put
  // the next review on the day just practised.
  it.each([
    // [answers, exam date, today, next review day]
    [
      'caps a long interval to the day before the exam',
      [right(1), right(5), right(20)],
      '2026-03-25',
      21,
      '2026-03-24',
    ],
    [
      'caps it still on the exam day',
      [right(1), right(5), right(20)],
      '2026-03-25',
      25,
      '2026-03-24',
    ],
    ['leaves an interval that ends before the exam', [wrong(20)], '2026-03-25', 20, '2026-03-21'],
    ['caps nothing without a date', [right(1), right(5), right(20)], '', 21, 'uncapped'],
    [
      'caps nothing for an answer on the day before the exam',
      [right(1), right(24)],
      '2026-03-25',
      24,
      'uncapped',
    ],
    [
      'caps nothing once the exam day has passed',
      [right(1), right(5)],
      '2026-03-10',
      11,
      'uncapped',
    ],
  ])('%s', (_, answers, examDate, today, expected) => {
    const card = cardOf(answers as ReviewAnswer[]);
    const day = nextReviewDay(card, examDate as string, at(today as number));
    if (expected === 'uncapped') {
      // "uncapped" stands for the model's own due day, which is read from the card instead of
      // being written into the table.
      expect(dayText(day)).toBe(dayText(card.due));
      // For the exam on the 10th this proves that the due date lies beyond it, so a cap still in
      // force would have changed the day.
      expect(card.due.getTime()).toBeGreaterThan(at(11).getTime());
    } else {
      expect(dayText(day)).toBe(expected);
    }
  });

  it('asks every met question again before the exam', () => {
    const catalogue = [question(1, 10, 1, 1), question(2, 10, 1, 2)];
    const cards = new Map([
      [1, cardOf([right(1), right(4), right(12)])],
      [2, cardOf([right(2), right(6)])],
    ]);
    // An exam on the 16th caps both cards to the 15th: nothing is due on the 14th, both are on the
    // 15th. The same day without an exam date gives none, so the cap alone makes them due.
    const settings = { newPerDay: 0, examDate: '2026-03-16' };
    expect(planReview(catalogue, cards, noExam, at(15)).due).toEqual([]);
    expect(planReview(catalogue, cards, settings, at(14)).due).toEqual([]);
    // The order of the two is left open here.
    expect(planReview(catalogue, cards, settings, at(15)).due).toEqual(
      expect.arrayContaining([1, 2]),
    );
  });
});

describe('planReview', () => {
  it('puts the most overdue (lowest recall) first and counts the coming days', () => {
    const catalogue = [question(1, 10, 1, 1), question(2, 10, 1, 2), question(3, 10, 1, 3)];
    const cards = new Map([
      [1, cardOf([right(1), right(3)])], // well learnt, a little overdue
      [2, cardOf([wrong(8)])], // just forgotten
      [3, cardOf([right(9), right(10)])], // due in a few days
    ]);
    const plan = planReview(catalogue, cards, noExam, at(14));
    expect(plan.due).toEqual([2, 1]);
    // Days from today until question 3 is due. `upcoming` starts with tomorrow, hence index
    // `ahead` - 1 below, and its sum of 1 shows that the two overdue questions are not counted
    // there again.
    const ahead = Math.round((cards.get(3)!.due.getTime() - at(14).getTime()) / 86_400_000);
    expect(plan.upcoming.reduce((sum, count) => sum + count, 0)).toBe(1);
    expect(plan.upcoming[Math.max(0, ahead - 1)]).toBe(1);
  });

  it('brings new questions in catalogue order, minus those first answered today', () => {
    // Stored order differs from catalogue order: category order first, then question number.
    const catalogue = [
      question(1, 20, 2, 1),
      question(2, 10, 1, 5),
      question(3, 10, 1, 2),
      question(4, 20, 2, 0),
      question(5, 10, 1, 9),
      question(6, 10, 1, 7),
    ];
    const cards = new Map([
      [5, cardOf([right(14, 8)])], // first answered today: takes one of today's places
      [6, cardOf([wrong(13), right(14, 8)])], // first answered yesterday: takes none
    ]);
    // Of three places question 5 has used one today, which leaves two: in category 10, number 2
    // (id 3) comes before number 5 (id 2).
    const plan = planReview(catalogue, cards, { newPerDay: 3, examDate: '' }, at(14, 12));
    expect(plan.newToday).toEqual([3, 2]);
    expect(plan.byCategory).toEqual(new Map([[10, 2]]));
    // With one new question per day, question 5 has already used up the allowance.
    const later = planReview(catalogue, cards, { newPerDay: 1, examDate: '' }, at(14, 12));
    expect(later.newToday).toEqual([]);
    // The next morning all three places are free again; after category 10 comes number 0 of
    // category 20 (id 4), ahead of its number 1.
    const nextDay = planReview(catalogue, cards, { newPerDay: 3, examDate: '' }, at(15, 6));
    expect(nextDay.newToday).toEqual([3, 2, 4]);
  });

  // Today is the 14th at 23:00, so the 20th is six days off by the calendar though barely more
  // than five by the clock. The exam day itself counts as 0, while a past or empty date gives
  // null.
  it.each([
    ['2026-03-20', 6],
    ['2026-03-14', 0],
    ['2026-03-13', null],
    ['', null],
  ])('counts the days left to an exam on %p as %p', (examDate, days) => {
    expect(planReview([], new Map(), { newPerDay: 20, examDate }, at(14, 23)).daysToExam).toBe(
      days,
    );
  });
});
