// The memory state of every answered question of the catalogue, from one read of every stored
// evaluation.
import { type ReplayedCard, replayHistory, type ReviewAnswer } from './replayHistory';

/** A stored evaluation as the lean read gives it: the question's id, or null once it is gone. */
export interface StoredAnswer extends ReviewAnswer {
  readonly question: { readonly id: number } | null;
}

/** The evaluations per question id, each list in stored order. */
export function answersByQuestion(
  evaluations: readonly StoredAnswer[],
): Map<number, ReviewAnswer[]> {
  const groups = new Map<number, ReviewAnswer[]>();
  for (const evaluation of evaluations) {
    if (!evaluation.question) continue;
    const group = groups.get(evaluation.question.id);
    if (group) group.push(evaluation);
    else groups.set(evaluation.question.id, [evaluation]);
  }
  return groups;
}

/** Per question id the replayed card of every question answered at least once. */
export function reviewStates(
  histories: ReadonlyMap<number, readonly ReviewAnswer[]>,
): Map<number, ReplayedCard> {
  const cards = new Map<number, ReplayedCard>();
  for (const [questionId, answers] of histories) {
    const card = replayHistory(answers);
    if (card) cards.set(questionId, card);
  }
  return cards;
}

/** The replayed cards straight from the stored evaluations, in any order. */
export function reviewStatesOf(evaluations: readonly StoredAnswer[]): Map<number, ReplayedCard> {
  return reviewStates(answersByQuestion(evaluations));
}
