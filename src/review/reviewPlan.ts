// What the review asks today: the answered questions whose next review has come, most
// overdue first, then the new questions the day still has room for, in catalogue order.
import type { ReplayedCard } from './replayHistory';
import { addDays, daysBetween, parseDay, startOfDay } from './reviewDays';

/** A question of the catalogue with what orders it: its category's `order`, then its number. */
export interface CatalogueQuestion {
  readonly id: number;
  readonly categoryId: number;
  readonly categoryOrder: number;
  readonly questionNr: number;
}

export interface ReviewSettings {
  /** Never-answered questions brought in per day. */
  readonly newPerDay: number;
  /** `yyyy-mm-dd`, or '' when no exam date is set. */
  readonly examDate: string;
}

/** How many days ahead the forecast counts, tomorrow first. */
export const FORECAST_DAYS = 7;

export interface ReviewPlan {
  /** Answered questions due now, lowest recall first. */
  readonly due: readonly number[];
  /** Never-answered questions for today, in catalogue order. */
  readonly newToday: readonly number[];
  /** Per day from tomorrow on, how many answered questions fall due that day. */
  readonly upcoming: readonly number[];
  /** Per category id, how many of today's questions (due and new) are in it. */
  readonly byCategory: ReadonlyMap<number, number>;
  /** Days from today to the exam (0 on its day), or null without a date or once it is past. */
  readonly daysToExam: number | null;
}

/** Catalogue order: by category `order`, then `question_nr`; equal ones keep their order. */
export function inCatalogueOrder<Q extends CatalogueQuestion>(questions: readonly Q[]): Q[] {
  return [...questions].sort(
    (a, b) => a.categoryOrder - b.categoryOrder || a.questionNr - b.questionNr,
  );
}

/**
 * The start of the day a question is asked again, as of `now`. A review falls due at the
 * start of its day, so an answer given late yesterday counts as due all of today. With an
 * exam date no review lands past the day before the exam, unless the answer was given that
 * day or later; once the exam day has passed, the date caps nothing.
 */
export function nextReviewDay(card: ReplayedCard, examDate: string, now: Date): Date {
  const day = startOfDay(card.due);
  const exam = parseDay(examDate);
  if (!exam || startOfDay(now).getTime() > exam.getTime()) return day;
  const lastBefore = addDays(exam, -1);
  const answeredBefore = startOfDay(card.lastReview).getTime() < lastBefore.getTime();
  return answeredBefore && day.getTime() > lastBefore.getTime() ? lastBefore : day;
}

/** Whole days from today until a question is asked again (0 when it is due today). */
export function daysUntilReview(card: ReplayedCard, examDate: string, now: Date): number {
  return Math.max(0, daysBetween(now, nextReviewDay(card, examDate, now)));
}

/** How many questions had their first answer ever today. */
function introducedToday(cards: ReadonlyMap<number, ReplayedCard>, now: Date): number {
  const today = startOfDay(now).getTime();
  let count = 0;
  for (const card of cards.values()) {
    if (card.firstReview.getTime() >= today) count++;
  }
  return count;
}

export function planReview(
  catalogue: readonly CatalogueQuestion[],
  cards: ReadonlyMap<number, ReplayedCard>,
  settings: ReviewSettings,
  now: Date,
): ReviewPlan {
  const today = startOfDay(now);
  const due: { id: number; recall: number }[] = [];
  const unanswered: CatalogueQuestion[] = [];
  const upcoming = new Array<number>(FORECAST_DAYS).fill(0);
  const categoryOf = new Map<number, number>();
  for (const question of inCatalogueOrder(catalogue)) {
    categoryOf.set(question.id, question.categoryId);
    const card = cards.get(question.id);
    if (!card) {
      unanswered.push(question);
      continue;
    }
    const day = nextReviewDay(card, settings.examDate, now);
    if (day.getTime() <= now.getTime()) {
      due.push({ id: question.id, recall: card.recallAt(now) });
    } else {
      const ahead = daysBetween(today, day);
      if (ahead >= 1 && ahead <= FORECAST_DAYS) upcoming[ahead - 1]++;
    }
  }
  // Stable, so equal recall keeps catalogue order.
  due.sort((a, b) => a.recall - b.recall);
  const room = Math.max(0, settings.newPerDay - introducedToday(cards, now));
  const newToday = unanswered.slice(0, room).map((question) => question.id);
  const dueIds = due.map((item) => item.id);
  const byCategory = new Map<number, number>();
  for (const id of [...dueIds, ...newToday]) {
    const category = categoryOf.get(id);
    if (category !== undefined) byCategory.set(category, (byCategory.get(category) ?? 0) + 1);
  }
  const exam = parseDay(settings.examDate);
  const daysLeft = exam ? daysBetween(today, exam) : null;
  return {
    due: dueIds,
    newToday,
    upcoming,
    byCategory,
    daysToExam: daysLeft !== null && daysLeft >= 0 ? daysLeft : null,
  };
}
