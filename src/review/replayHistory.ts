// A question's memory state, rebuilt from its stored answers alone: nothing of the schedule is
// stored, so it is the same on every device and survives a progress file's round trip.
import { type Card, createEmptyCard, forgetting_curve, fsrs, type Grade, Rating } from 'ts-fsrs';

/** One stored answer of a question: graded right or wrong at a time. */
export interface ReviewAnswer {
  readonly correct: boolean;
  readonly date: Date;
}

/** A question's memory state after its last answer. */
export interface ReplayedCard {
  /** Days until recall falls to 90 %. */
  readonly stability: number;
  /** 1 (easy) to 10 (hard). */
  readonly difficulty: number;
  /** When the memory model would ask again (desired retention 0.9), before any exam cap. */
  readonly due: Date;
  readonly firstReview: Date;
  readonly lastReview: Date;
  readonly reviews: number;
  readonly lapses: number;
  /** The probability of recall at a time, from 0 to 1 (1 at or before the last answer). */
  recallAt(when: Date): number;
}

const DAY_MS = 86_400_000;

/**
 * FSRS-6 with its default weights and desired retention 0.9. No fuzz, so that a schedule can
 * be checked; no (re)learning steps of minutes, since a quiz asks a question again on a later
 * day, not ten minutes later: every answer goes straight to the memory model.
 */
export const reviewScheduler = fsrs({
  request_retention: 0.9,
  enable_fuzz: false,
  learning_steps: [],
  relearning_steps: [],
});

const weights = reviewScheduler.parameters.w;

/** Right is Good, wrong is Again. */
export function gradeOf(answer: Pick<ReviewAnswer, 'correct'>): Grade {
  return answer.correct ? Rating.Good : Rating.Again;
}

/**
 * The answers in the order they are replayed: by date, answers of the same moment in stored
 * order. Stored order is the order of grading, except after a progress file brought older
 * answers in; sorting makes the schedule independent of that. Already sorted lists (the usual
 * case) are given back as they are.
 */
export function inReplayOrder<A extends ReviewAnswer>(answers: readonly A[]): readonly A[] {
  for (let i = 1; i < answers.length; i++) {
    if (answers[i].date.getTime() < answers[i - 1].date.getTime()) {
      // Array.prototype.sort is stable, which keeps stored order among equal dates.
      return [...answers].sort((a, b) => a.date.getTime() - b.date.getTime());
    }
  }
  return answers;
}

function replayedCard(card: Card, firstReview: Date, lastReview: Date): ReplayedCard {
  const { stability, difficulty, due, reps, lapses } = card;
  const from = lastReview.getTime();
  return {
    stability,
    difficulty,
    due,
    firstReview,
    lastReview,
    reviews: reps,
    lapses,
    recallAt: (when) =>
      forgetting_curve(weights, Math.max(0, (when.getTime() - from) / DAY_MS), stability),
  };
}

/**
 * Replays a question's answers through the memory model, each answer at its own time, several
 * answers on one day included (the model's same-day rule applies to them). Null for a
 * question never answered.
 */
export function replayHistory(answers: readonly ReviewAnswer[]): ReplayedCard | null {
  const ordered = inReplayOrder(answers);
  if (ordered.length === 0) return null;
  let card = createEmptyCard(ordered[0].date);
  for (const answer of ordered) {
    card = reviewScheduler.next(card, answer.date, gradeOf(answer)).card;
  }
  return replayedCard(card, ordered[0].date, ordered[ordered.length - 1].date);
}
