// The verdict of an evaluation: its headline by the session's type, pass flag and points, a
// non-empty stored app text winning over the fixed one.
import { ALMOST_PASSED_MARK } from '../../quiz/quizSession';
import type { Apptext, FrageSession } from '../../store/database/records';

export const CONGRATULATION = 'Gratuliere! Bei uns hättest du die Prüfung bestanden.';

type VerdictField =
  | 'test_passed_text'
  | 'test_failed_text'
  | 'exam_passed_text'
  | 'exam_almost_passed_text'
  | 'exam_failed_text';

const FIXED_TEXTS: Record<VerdictField, string> = {
  test_passed_text: 'Sie haben den Test bestanden!',
  test_failed_text: 'Sie haben den Test leider nicht bestanden!',
  exam_passed_text:
    'Du hast es geschafft. Damit hättest DU bei uns Deinen theoretischen Prüfungsteil bestanden.',
  exam_almost_passed_text:
    'Du bist auf einem guten Weg. Bei uns hättest Du nun die Chance über eine mündliche Nachprüfung den theoretischen Prüfungsteil zu bestehen.',
  exam_failed_text: 'Nicht aufgeben. Mit regelmäßiger Übung wirst Du es bald schaffen. ',
};

export type VerdictSession = Pick<FrageSession, 'type' | 'passed' | 'points'>;

/** A practice test is "test"; any other type is an exam simulation. */
export function isPracticeTest(session: Pick<FrageSession, 'type'>): boolean {
  return session.type === 'test';
}

// `passed` as stored decides; only a failed exam looks at the points.
function verdictField(session: VerdictSession): VerdictField {
  if (isPracticeTest(session)) return session.passed ? 'test_passed_text' : 'test_failed_text';
  if (session.passed) return 'exam_passed_text';
  return session.points >= ALMOST_PASSED_MARK ? 'exam_almost_passed_text' : 'exam_failed_text';
}

/** The headline: the stored app text of its case when it is not empty, else the fixed one. */
export function verdictHeadline(
  session: VerdictSession,
  texts: Partial<Pick<Apptext, VerdictField>> | undefined,
): string {
  const field = verdictField(session);
  const stored = texts?.[field];
  return stored ? stored : FIXED_TEXTS[field];
}
