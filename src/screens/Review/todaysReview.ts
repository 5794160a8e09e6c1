// The review over the app's store: today's plan, the settings it follows, the questions of a
// review and the next review of a question just answered. Loaded on first use (the home line
// asks for it once the start-up is done), so the memory model stays off the start path.
import { replayHistory } from '../../review/replayHistory';
import { daysUntilReview } from '../../review/reviewPlan';
import { loadReviewOverview, type ReviewOverview } from '../../review/reviewSources';
import { localStore, storeQueries } from '../../store/database/localStore';
import type { Frage } from '../../store/database/records';
import {
  createSettingsRepository,
  type LearnerSettings,
} from '../../store/learner/createSettingsRepository';
import { EvaluationRepository } from '../../store/learner/EvaluationRepository';

export const settingsRepository = createSettingsRepository(localStore);

export function loadTodaysReview(): Promise<ReviewOverview> {
  return loadReviewOverview(storeQueries, settingsRepository, new Date());
}

/** How many questions today's review asks (due and new). */
export async function countDueToday(): Promise<number> {
  const { plan } = await loadTodaysReview();
  return plan.due.length + plan.newToday.length;
}

export function saveReviewSettings(change: Partial<LearnerSettings>): Promise<LearnerSettings> {
  return settingsRepository.save(change);
}

/** The stored questions of these ids in the given order; ids no longer stored are skipped. */
export async function questionsInOrder(ids: readonly number[]): Promise<Frage[]> {
  const byId = new Map((await localStore.load('Frage')).map((question) => [question.id, question]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * Whole days until a question is asked again, from its stored evaluations: the read waits in
 * the store's queue behind the evaluation just being written, so it counts that answer too.
 */
export async function daysUntilNextReview(questionId: number, examDate: string): Promise<number> {
  const card = replayHistory(await EvaluationRepository.get({ id: questionId }));
  const now = new Date();
  return card ? daysUntilReview(card, examDate, now) : 0;
}

/** "in 1 Tag", "in 4 Tagen"; "heute" for a question due again today. */
export function nextReviewText(days: number): string {
  if (days <= 0) return 'Nächste Wiederholung heute';
  return `Nächste Wiederholung in ${days} ${days === 1 ? 'Tag' : 'Tagen'}`;
}
