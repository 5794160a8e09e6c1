// Where the exam start screen reads its count and intro text, and the questions of the next
// exam.
import { drawExamSet, inQuestionNumberOrder } from '../../quiz/drawExamSet';
import { random } from '../../quiz/random';
import { storeQueries } from '../../store/database/localStore';
import type { Frage } from '../../store/database/records';
import { SessionRepository } from '../../store/learner/SessionRepository';
import { useApptext, useTest } from '../../store/repositories';

export interface DrawnExam {
  testId: number;
  /** By `question_nr`. */
  questions: Frage[];
}

/** The number of stored sessions of a type, read lean: only the count is shown. */
export async function sessionCount(type: 'test' | 'exam'): Promise<number> {
  const sessions = await storeQueries.loadLean('FrageSession');
  return sessions.filter((session) => session.type === type).length;
}

/** The `exam_text` of the first stored app-text record; empty when there is none. */
export async function examIntroText(): Promise<string> {
  const [texts] = await useApptext.list();
  return texts?.exam_text ?? '';
}

/**
 * The next exam: a set drawn against the sets of the last three exams, its questions by
 * number. None when no exam set is stored. The tests are read lean for the draw, and only
 * the drawn one with its questions.
 */
export async function drawNextExam(): Promise<DrawnExam | undefined> {
  const [lastExams, tests] = await Promise.all([
    SessionRepository.getLastExams(),
    storeQueries.loadLean('Test'),
  ]);
  const drawn = drawExamSet(
    tests,
    lastExams.map((session) => session.testId),
    random,
  );
  if (!drawn) return undefined;
  const [test] = await useTest.getByID(drawn.id);
  return { testId: drawn.id, questions: inQuestionNumberOrder(test?.questions ?? []) };
}
