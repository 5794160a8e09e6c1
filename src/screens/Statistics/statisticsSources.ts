// Where the statistics screens read their counts and sessions.
import { storeQueries } from '../../store/database/localStore';
import { SessionRepository } from '../../store/learner/SessionRepository';

export { sessionCount } from '../ExamSimulation/examSources';

/** The stored questions that have a category, counted from their ids alone. */
export async function categorisedQuestionCount(): Promise<number> {
  const byCategory = await storeQueries.loadIdsByLink('Frage', 'category');
  let count = 0;
  for (const ids of byCategory.values()) count += ids.length;
  return count;
}

/** The sessions of a type, oldest first, whole: a row hands its session to the review. */
export const sessionsOf = (type: 'test' | 'exam') => SessionRepository.get(type);
