// What the quiz's tests share: questions with their ticks, an in-memory store whose writes
// complete later (and fail where asked), and the input of a hand-in over it. For tests only.
import type { QuizQuestion } from '../quiz/quizQuestion';
import type { SubmitQuizInput } from '../quiz/submitQuiz';
import type { Frage, FragenAuswertung, FrageSession } from '../store/database/records';
import type { EvaluationInput } from '../store/learner/createEvaluationRepository';

/** A question with one right and one wrong option. */
export const frage = (id: number, points = 0): Frage => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: null,
  correct_answers: ['richtig'],
  false_answers: ['falsch'],
  points,
});

/**
 * An in-memory store whose writes complete later, in the order issued; the writes counted in
 * `failAtWrites` fail and store nothing.
 */
export function fakeStore(options: { failAtWrites?: readonly number[] } = {}) {
  const writes: (FragenAuswertung | FrageSession)[] = [];
  let count = 0;
  const write = <T>(store: () => T) =>
    new Promise<T>((resolve, reject) =>
      setImmediate(() => {
        count += 1;
        if (options.failAtWrites?.includes(count)) reject(new Error('FragenAuswertung not stored'));
        else resolve(store());
      }),
    );
  const evaluationOf = (draft: EvaluationInput): FragenAuswertung => ({
    correct: draft.correct,
    date: draft.date,
    question: frage(draft.question.id),
  });
  const push = <T extends FragenAuswertung | FrageSession>(record: T) => {
    writes.push(record);
    return record;
  };
  return {
    writes,
    evaluations: () => writes.filter((w): w is FragenAuswertung => 'correct' in w),
    sessions: () => writes.filter((w): w is FrageSession => 'snapshot' in w),
    saveEvaluation: jest.fn((draft: EvaluationInput) => write(() => push(evaluationOf(draft)))),
    saveSession: jest.fn((session: FrageSession) => write(() => push(session))),
    saveSessionWithEvaluations: jest.fn(
      (session: FrageSession, drafts: readonly EvaluationInput[]) =>
        write(() => {
          const created = drafts.map((draft) => push(evaluationOf(draft)));
          return push({ ...session, questionResult: [...session.questionResult, ...created] });
        }),
    ),
  };
}

export function question(
  id: number,
  points: number,
  ticks: 'right' | 'wrong' | 'none',
): QuizQuestion {
  return {
    title: `Frage ${id}`,
    id,
    points,
    answer: [
      { text: 'richtig', selected: ticks === 'right', isCorrectAnswer: true },
      { text: 'falsch', selected: ticks === 'wrong', isCorrectAnswer: false },
    ],
  };
}

export const start = new Date(2024, 5, 1, 9, 0, 0);

export function input(
  store: ReturnType<typeof fakeStore>,
  over: Partial<SubmitQuizInput> = {},
): SubmitQuizInput {
  return {
    questions: [],
    questionForSession: () => [],
    pendingEvaluationWrites: [],
    startDate: start,
    type: 'exam',
    testId: 8,
    now: () => new Date(start.getTime() + 59_900),
    saveEvaluation: store.saveEvaluation,
    saveSession: store.saveSession,
    ...over,
  };
}
