/*
 * Checks the submission of a quiz: questions still open are graded in quiz order, their
 * evaluations are stored, and a session with points, time and snapshot follows. The fake store
 * records what was written and can fail at chosen writes, so the tests see both the order and what
 * remains after a failure. Evaluations go out one by one, or together with the session when the
 * caller supplies `saveSessionWithEvaluations`, with the one-by-one way as the fallback. The guard
 * wraps a submission so that a further request during a run or after a successful one stores
 * nothing.
 */
import type { FragenAuswertung } from '../store/database/records';
import type { EvaluationInput } from '../store/learner/createEvaluationRepository';
import { fakeStore, frage, input, question, start } from '../testing/submitQuizTestKit';
import { checkCurrentAnswer, initialQuizValues, type QuizValues } from './quizSession';
import { readSnapshot } from './snapshot';
import { createSubmissionGuard, submitQuiz } from './submitQuiz';

describe('submitQuiz', () => {
  it('stores one wrong evaluation per question of an exam without ticks, then the session', async () => {
    const store = fakeStore();
    // Ids 3, 1, 2 tell quiz order from id order in the writes below.
    const questions = [question(3, 5, 'none'), question(1, 4, 'none'), question(2, 2, 'none')];
    const { session, graded } = await submitQuiz(input(store, { questions }));

    // An evaluation has `correct` and a session does not; the session comes last because it holds
    // the stored evaluations in `questionResult`.
    expect(store.writes.map((w) => ('correct' in w ? w.question?.id : 'session'))).toEqual([
      3,
      1,
      2,
      'session',
    ]);
    expect(store.evaluations().every((e) => e.correct === false)).toBe(true);
    expect(session).toMatchObject({
      type: 'exam',
      testId: 8,
      points: 0,
      possiblePoints: 11,
      passed: false,
      time: 59,
    });
    expect(session.questionResult).toEqual(store.evaluations());
    expect(graded.map((q) => q.isCorrect)).toEqual([false, false, false]);
    expect(readSnapshot(session.snapshot)).toEqual(graded);
  });

  it('stores no new evaluation when every question was graded with "Beantworten"', async () => {
    const store = fakeStore();
    let values: QuizValues = {
      ...initialQuizValues(start),
      questions: [question(1, 30, 'right'), question(2, 40, 'wrong')],
    };
    const questionForSession: FragenAuswertung[] = [];
    const pending: Promise<unknown>[] = [];
    // Grade the second question first: the session lists evaluations in grading order.
    for (const index of [1, 0]) {
      // Each round starts from the values of the one before, so the second grade is added to the
      // first and both are in `values.questions`.
      const checked = checkCurrentAnswer({ ...values, currentQuestionIndex: index }, start)!;
      values = checked.values;
      // Not awaited: the list fills only when a write is done, so the submission has to wait for
      // `pending` before it takes the records.
      pending.push(
        store.saveEvaluation(checked.evaluation).then((e) => questionForSession.push(e)),
      );
    }
    const { session } = await submitQuiz(
      input(store, {
        questions: values.questions!,
        questionForSession: () => questionForSession,
        pendingEvaluationWrites: pending,
        type: 'test',
      }),
    );

    expect(store.saveEvaluation).toHaveBeenCalledTimes(2);
    expect(session.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(session).toMatchObject({ type: 'test', points: 30, possiblePoints: 70, passed: false });
  });

  it('lists evaluations graded earlier before those stored at submission', async () => {
    const store = fakeStore();
    const earlier = { correct: true, date: start, question: frage(2) };
    // Question 2 has its grade and its record, so only question 1 is evaluated now; its record
    // comes second although it leads the quiz.
    const questions = [question(1, 1, 'right'), { ...question(2, 1, 'right'), isCorrect: true }];
    const { session } = await submitQuiz(
      input(store, { questions, questionForSession: () => [earlier] }),
    );
    expect(session.questionResult.map((e) => e.question?.id)).toEqual([2, 1]);
    expect(session.points).toBe(2);
  });

  it('goes on when a "Beantworten" write failed, without its record', async () => {
    const store = fakeStore();
    // Its record did not reach the list, and a graded question gets no second evaluation, so the
    // session is stored with an empty `questionResult`.
    const failed = Promise.reject(new Error('not stored'));
    const { session } = await submitQuiz(
      input(store, {
        questions: [{ ...question(1, 1, 'right'), isCorrect: true }],
        pendingEvaluationWrites: [failed],
      }),
    );
    expect(session.questionResult).toEqual([]);
    expect(store.sessions()).toHaveLength(1);
  });

  it.each([
    ['63 points pass', [30, 33], [], 63, true],
    ['62 points fail', [30, 32], [], 62, false],
    ['fewer than 63 possible cannot pass', [20, 20], [], 40, false],
    ['a wrong question scores nothing', [40, 30], [1], 40, false],
  ])('%s', async (_, pointsList, wrongAt, points, passed) => {
    const store = fakeStore();
    // `wrongAt` holds positions from 0: [1] makes the second question wrong, leaving 40 of 70
    // points. The mark is a number of points and not a share, so 40 of 40 fails as well.
    const questions = pointsList.map((p, i) =>
      question(i + 1, p, (wrongAt as number[]).includes(i) ? 'wrong' : 'right'),
    );
    const { session } = await submitQuiz(input(store, { questions }));
    expect(session.points).toBe(points);
    expect(session.passed).toBe(passed);
  });

  it('stores 0 of 0 points and an empty snapshot for an empty quiz', async () => {
    const store = fakeStore();
    const { session } = await submitQuiz(input(store));
    expect(session).toMatchObject({
      questionResult: [],
      points: 0,
      possiblePoints: 0,
      passed: false,
      snapshot: '[]',
    });
    expect(store.writes).toEqual([session]);
  });

  it('takes the time after the evaluations are stored and dates the session then', async () => {
    const store = fakeStore();
    // Two readings date the two evaluations, and the third is left for the session: 59 900 ms
    // after the start, rounded down to 59 seconds.
    const clock = [59_000, 59_500, 59_900].map((ms) => new Date(start.getTime() + ms));
    const now = jest.fn(() => clock.shift()!);
    const { session } = await submitQuiz(
      input(store, { questions: [question(1, 1, 'none'), question(2, 1, 'none')], now }),
    );
    expect(session.time).toBe(59);
    expect(session.date.getTime()).toBe(start.getTime() + 59_900);
    expect(store.evaluations().map((e) => e.date.getTime() - start.getTime())).toEqual([
      59_000, 59_500,
    ]);
  });

  it.each([
    ['the second evaluation', 2, 1],
    ['the session', 4, 3],
  ])('stops when %s fails and keeps what was stored before', async (_, failAt, stored) => {
    // Writes are counted from 1: the three evaluations are 1 to 3 and the session is 4. Failing at
    // 2 leaves one evaluation stored and the third not tried; failing at 4 leaves all three
    // evaluations.
    const store = fakeStore({ failAtWrites: [failAt] });
    const questions = [question(1, 1, 'none'), question(2, 1, 'none'), question(3, 1, 'none')];
    await expect(submitQuiz(input(store, { questions }))).rejects.toThrow('not stored');
    expect(store.evaluations()).toHaveLength(stored);
    expect(store.sessions()).toHaveLength(0);
    expect(store.saveEvaluation).toHaveBeenCalledTimes(Math.min(failAt, 3));
  });

  it('waits for each evaluation before it starts the next', async () => {
    const store = fakeStore();
    let open = 0;
    let most = 0;
    const saveEvaluation = (draft: EvaluationInput) => {
      open += 1;
      most = Math.max(most, open);
      // `finally` lowers the count when the write settles, so `most` would reach 2 if a second one
      // began before that.
      return store.saveEvaluation(draft).finally(() => (open -= 1));
    };
    const questions = [question(1, 1, 'none'), question(2, 1, 'none'), question(3, 1, 'none')];
    await submitQuiz(input(store, { questions, saveEvaluation }));
    expect(most).toBe(1);
  });
});

describe('createSubmissionGuard', () => {
  it('runs one submission; requests while it runs and after it store nothing', async () => {
    const store = fakeStore();
    const guard = createSubmissionGuard();
    const submit = () =>
      guard.submit(() => submitQuiz(input(store, { questions: [question(1, 1, 'none')] })));

    // Not awaited, so the second request arrives while the first is still running; undefined is
    // the answer to a refused request.
    const first = submit();
    const duringRun = submit();
    expect(guard.isRunning).toBe(true);
    expect(await duringRun).toBeUndefined();
    expect((await first)?.session.possiblePoints).toBe(1);
    expect(await submit()).toBeUndefined();
    expect(store.sessions()).toHaveLength(1);
    expect(store.evaluations()).toHaveLength(1);
  });

  it('lets a failed submission be tried again', async () => {
    const guard = createSubmissionGuard();
    await expect(guard.submit(() => Promise.reject(new Error('nope')))).rejects.toThrow('nope');
    // The rejection reaches the caller and frees the guard, so the next call runs its function.
    expect(guard.isRunning).toBe(false);
    expect(await guard.submit(() => Promise.resolve('stored'))).toBe('stored');
  });
});

describe('submitQuiz with one write for the evaluations and the session', () => {
  const three = () => [question(3, 5, 'right'), question(1, 4, 'none'), question(2, 2, 'right')];

  it('stores the new evaluations and the session together, after the earlier ones', async () => {
    const store = fakeStore();
    const earlier = { correct: false, date: start, question: frage(9) };
    const clock = [59_000, 59_500, 59_600, 59_900].map((ms) => new Date(start.getTime() + ms));
    const { session, questionForSession } = await submitQuiz(
      input(store, {
        questions: [...three(), { ...question(9, 1, 'wrong'), isCorrect: false }],
        questionForSession: () => [earlier],
        saveSessionWithEvaluations: store.saveSessionWithEvaluations,
        now: () => clock.shift()!,
      }),
    );

    // The combined write takes the place of both other ways, so neither may run beside it, or
    // records would be stored twice.
    expect(store.saveSessionWithEvaluations).toHaveBeenCalledTimes(1);
    expect(store.saveEvaluation).not.toHaveBeenCalled();
    expect(store.saveSession).not.toHaveBeenCalled();
    expect(session.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [9, false],
      [3, true],
      [1, false],
      [2, true],
    ]);
    expect(questionForSession).toEqual(session.questionResult);
    expect(questionForSession[0]).toBe(earlier);
    // Evaluations dated in quiz order; the session and its time taken after them.
    expect(store.evaluations().map((e) => e.date.getTime() - start.getTime())).toEqual([
      59_000, 59_500, 59_600,
    ]);
    // Questions 3 and 2 give 5 + 2 points; question 1 has no ticks and question 9 was graded
    // wrong. The possible 12 is 5 + 4 + 2 + 1.
    expect(session).toMatchObject({ time: 59, points: 7, possiblePoints: 12 });
    expect(session.date.getTime()).toBe(start.getTime() + 59_900);
  });

  it.each([
    ['all the one-by-one writes succeed', [1], 3, 1],
    ['the second evaluation then fails as well', [1, 3], 1, 0],
    ['the session then fails as well', [1, 5], 3, 0],
  ])(
    'falls back to one write per evaluation when that write fails once and %s',
    async (_, failAtWrites, evaluations, sessions) => {
      // The combined write counts as write 1, so in the fallback the evaluations are 2 to 4 and
      // the session is 5: [1, 3] stops at the second evaluation, [1, 5] at the session.
      const store = fakeStore({ failAtWrites });
      const submitting = submitQuiz(
        input(store, {
          questions: three(),
          saveSessionWithEvaluations: store.saveSessionWithEvaluations,
        }),
      );
      if (sessions) {
        const { session } = await submitting;
        expect(session.questionResult.map((e) => e.question?.id)).toEqual([3, 1, 2]);
      } else {
        await expect(submitting).rejects.toThrow('not stored');
      }
      // No id appears twice, which shows that the failed combined write left nothing behind.
      expect(store.evaluations().map((e) => e.question?.id)).toEqual(
        [3, 1, 2].slice(0, evaluations),
      );
      expect(store.sessions()).toHaveLength(sessions);
    },
  );

  it('stores the session alone, in a write of its own, when nothing is left to grade', async () => {
    const store = fakeStore();
    await submitQuiz(
      input(store, {
        questions: [{ ...question(1, 1, 'right'), isCorrect: true }],
        saveSessionWithEvaluations: store.saveSessionWithEvaluations,
      }),
    );
    // With no new evaluations there is nothing to combine, so the session is stored by itself even
    // though the combined write is on offer.
    expect(store.saveSessionWithEvaluations).not.toHaveBeenCalled();
    expect(store.sessions()).toHaveLength(1);
  });
});
