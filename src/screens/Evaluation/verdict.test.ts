/*
 * Checks which headline each session type, pass flag and score leads to, once without stored texts
 * and once with them.
 */
import { verdictHeadline } from './verdict';

/**
 * The wording is written out here instead of being imported, so a changed fixed text in the code
 * under test makes these cases fail.
 */
const TEST_PASSED = 'Sie haben den Test bestanden!';
const TEST_FAILED = 'Sie haben den Test leider nicht bestanden!';
const EXAM_PASSED =
  'Du hast es geschafft. Damit hättest DU bei uns Deinen theoretischen Prüfungsteil bestanden.';
const EXAM_ALMOST =
  'Du bist auf einem guten Weg. Bei uns hättest Du nun die Chance über eine mündliche Nachprüfung den theoretischen Prüfungsteil zu bestehen.';
const EXAM_FAILED = 'Nicht aufgeben. Mit regelmäßiger Übung wirst Du es bald schaffen. ';

const stored = {
  test_passed_text: 'Test geschafft',
  test_failed_text: 'Test verfehlt',
  exam_passed_text: 'Prüfung geschafft',
  exam_almost_passed_text: 'Fast geschafft',
  exam_failed_text: '',
};

describe('verdictHeadline', () => {
  // Each row ends with the headline expected without stored texts and the one expected with them.
  // The rows for 55 and 54 points sit on either side of the limit for a nearly passed exam: 55
  // still counts as nearly passed, 54 as failed.
  it.each([
    ['a passed practice test', 'test', true, 70, TEST_PASSED, 'Test geschafft'],
    ['a failed practice test of 60 points', 'test', false, 60, TEST_FAILED, 'Test verfehlt'],
    ['an exam of 63 points', 'exam', true, 63, EXAM_PASSED, 'Prüfung geschafft'],
    ['an exam of 62 points', 'exam', false, 62, EXAM_ALMOST, 'Fast geschafft'],
    ['an exam of 55 points', 'exam', false, 55, EXAM_ALMOST, 'Fast geschafft'],
    // The stored failure text is empty: the fixed one, with its closing space, stands.
    ['an exam of 54 points', 'exam', false, 54, EXAM_FAILED, EXAM_FAILED],
  ])('%s', (_, type, passed, points, fixed, withStored) => {
    const session = { type, passed, points };
    expect(verdictHeadline(session, undefined)).toBe(fixed);
    expect(verdictHeadline(session, stored)).toBe(withStored);
  });

  it('follows the stored pass flag, not the points', () => {
    // Flag and points contradict each other on purpose: 70 points with a false flag give the
    // nearly passed text, not the passed one.
    expect(verdictHeadline({ type: 'exam', passed: false, points: 70 }, undefined)).toBe(
      EXAM_ALMOST,
    );
    expect(verdictHeadline({ type: 'test', passed: true, points: 10 }, undefined)).toBe(
      TEST_PASSED,
    );
  });
});
