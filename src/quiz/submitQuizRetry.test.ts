// A hand-in over the real store, and a hand-in tried again after a failed try.
import type { FragenAuswertung } from '../store/database/records';
import type { EvaluationInput } from '../store/learner/createEvaluationRepository';
import { createEvaluationRepository } from '../store/learner/createEvaluationRepository';
import type { SessionInput } from '../store/learner/createSessionRepository';
import { createSessionRepository } from '../store/learner/createSessionRepository';
import { openTempStore, storeQuestions, type TempStore } from '../testing/nodeTestStore';
import { fakeStore, frage, input, question } from '../testing/submitQuizTestKit';
import { QuizController } from './quizController';
import { type QuizQuestion, toggleOption } from './quizQuestion';
import { readSnapshot } from './snapshot';
import { submitQuiz } from './submitQuiz';

describe('submitQuiz over the real store', () => {
  let temp: TempStore;
  // Collects the SQL reported through `onStatement`. One array serves both tests, so it is emptied
  // in place before each.
  const statements: string[] = [];

  beforeEach(async () => {
    statements.length = 0;
    temp = openTempStore({ onStatement: (sql) => statements.push(sql) });
    // Only questions 1, 2 and 3 exist in the store; the failure test below relies on 404 being
    // absent.
    await storeQuestions(temp.store, [1, 2, 3], 1);
  });

  afterEach(() => temp.dispose());

  // Takes the kit's input and replaces the clock and the three store writes, so a submission
  // reaches the temporary store and not the fake one passed in. A question that already has
  // `isCorrect` needs its evaluation in `earlier`, because `submitQuiz` does not store it again.
  function storeInput(questions: QuizQuestion[], earlier: FragenAuswertung[] = []) {
    const evaluations = createEvaluationRepository(temp.store, temp.queries);
    const sessions = createSessionRepository(temp.store);
    return {
      evaluations,
      sessions,
      input: {
        ...input(fakeStore(), { questions, questionForSession: () => earlier }),
        now: () => new Date(),
        saveEvaluation: (draft: EvaluationInput) => evaluations.save(draft),
        saveSession: (session: SessionInput) => sessions.save(session),
        saveSessionWithEvaluations: (session: SessionInput, drafts: readonly EvaluationInput[]) =>
          sessions.saveWithEvaluations(session, drafts),
      },
    };
  }

  it('hands in an exam in one transaction', async () => {
    // Question 2 is graded and stored before the hand-in, as if answered during the quiz.
    const graded = await createEvaluationRepository(temp.store, temp.queries).save({
      correct: true,
      date: new Date(),
      question: { id: 2 },
    });
    const { input: submission, evaluations } = storeInput(
      [
        question(1, 1, 'right'),
        { ...question(2, 1, 'right'), isCorrect: true },
        question(3, 1, 'none'),
      ],
      [graded],
    );
    // Drops the statements of the save above, so that the count below covers the hand-in alone.
    statements.length = 0;
    const { session } = await submitQuiz(submission);
    expect(statements.filter((sql) => sql.startsWith('BEGIN'))).toHaveLength(1);
    // The earlier evaluation comes first, then the new ones in quiz order: 2, then 1 and 3. The
    // unticked question 3 counts as wrong.
    expect(session.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [2, true],
      [1, true],
      [3, false],
    ]);
    // One from before plus two new ones: question 2 was not stored a second time.
    expect(await evaluations.list()).toHaveLength(3);
  });

  it('keeps the evaluations stored one by one before a question that cannot be stored', async () => {
    // The one write fails as a whole because of 404. The fallback then stores 1 and 2, rejects at
    // 404 and never gets to question 3 or the session.
    const {
      input: submission,
      evaluations,
      sessions,
    } = storeInput([
      question(1, 1, 'right'),
      question(2, 1, 'none'),
      question(404, 1, 'right'),
      question(3, 1, 'right'),
    ]);
    // `submitQuiz` swallows the error of the one write, so the rejection seen here comes from the
    // fallback's own save of 404.
    await expect(submitQuiz(submission)).rejects.toMatchObject({ entityName: 'FragenAuswertung' });
    // The failed one write left nothing behind, so nothing is stored twice.
    expect((await evaluations.list()).map((e) => [e.question?.id, e.correct])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(await sessions.list()).toEqual([]);
  });
});

describe('a practice test handed in again after a failed try', () => {
  // Three questions without ticks; with the one write, write 1 is that write and 2 to 5 the
  // one-by-one fallback (three evaluations, then the session); without it, 1 to 4.
  it.each([
    ['the one write, then the first evaluation', true, [1, 2]],
    ['the one write, then the second evaluation', true, [1, 3]],
    ['the one write, then the third evaluation', true, [1, 4]],
    ['the one write, then the session', true, [1, 5]],
    ['the first evaluation', false, [1]],
    ['the second evaluation', false, [2]],
    ['the third evaluation', false, [3]],
    ['the session', false, [4]],
    ['the second evaluation, then the third on the next try', false, [2, 4]],
  ])(
    'stores one evaluation per question after a failure at %s',
    async (_, withOneWrite, failAtWrites) => {
      // The write numbers run on across tries. With [2, 4], try one stores question 3 and fails on
      // question 1; try two reuses 3, stores 1 as write 3 and fails on question 2; try three
      // stores 2 and then the session.
      const store = fakeStore({ failAtWrites });
      const controller = new QuizController({
        loadedQuestions: [frage(3), frage(1), frage(2)],
        saveEvaluation: store.saveEvaluation,
        saveSession: store.saveSession,
        saveSessionWithEvaluations: withOneWrite ? store.saveSessionWithEvaluations : undefined,
      });
      const navigation = { navigate: jest.fn() };
      const handIn = controller.operations.endQuiz('test', 8, navigation);
      // A failed hand-in resolves without a session, which is what keeps the loop going. The
      // longest case needs three tries; the limit of four stops a hand-in that never succeeds from
      // looping forever.
      for (let tries = 0; tries < 4 && !controller.values.session; tries++) await handIn();

      const session = controller.values.session!;
      expect(store.sessions()).toEqual([session]);
      expect(
        store
          .evaluations()
          .map((e) => e.question?.id)
          .sort(),
      ).toEqual([1, 2, 3]);
      // The records of the failed tries, reused in quiz order.
      expect(session.questionResult.map((e) => e.question?.id)).toEqual([3, 1, 2]);
      // `toBe` asks for the very same objects: the session lists the records the store holds, not
      // equal copies graded again.
      session.questionResult.forEach((e, i) => expect(e).toBe(store.evaluations()[i]));
      // The failed tries must not navigate; only the successful one does.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    },
  );

  it('locks what a failed try graded and keeps that grade when the ticks change', async () => {
    // Without the one write, write 1 stores the first question's evaluation and write 2 fails on
    // the second.
    const store = fakeStore({ failAtWrites: [2] });
    const controller = new QuizController({
      loadedQuestions: [frage(1), frage(2)],
      saveEvaluation: store.saveEvaluation,
      saveSession: store.saveSession,
    });
    const handIn = controller.operations.endQuiz('test', 8, { navigate: jest.fn() });
    await handIn();
    // The first question, handed in without a tick, was stored as wrong; the second has no stored
    // evaluation and stays ungraded.
    expect(controller.values.questions!.map((q) => q.isCorrect)).toEqual([false, undefined]);

    // The learner now ticks the right option of the first question: it is graded already.
    const [first] = controller.values.questions!;
    controller.operations.handleSelectedAnswerChanged(toggleOption(first, 'richtig')!);
    await handIn();
    const session = controller.values.session!;
    expect(session.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [1, false],
      [2, false],
    ]);
    // The snapshot also shows the stored grade, although the right option of the first question
    // was ticked in between.
    expect(readSnapshot(session.snapshot).map((q) => q.isCorrect)).toEqual([false, false]);
  });
});

describe('an exam handed in again after a failed try', () => {
  it.each([
    ['fails once', [1]],
    ['fails twice', [1, 2]],
  ])(
    'is left as it was when its one write %s, and the retry stores each evaluation once',
    async (_, failAtWrites) => {
      // Each failed hand-in uses up exactly one write number, since an exam has no one-by-one
      // fallback. If it had one, write 2 would succeed in the first case and `store.writes` would
      // not stay empty.
      const store = fakeStore({ failAtWrites });
      const controller = new QuizController({
        loadedQuestions: [frage(1, 4), frage(2, 4), frage(3, 4)],
        saveEvaluation: store.saveEvaluation,
        saveSession: store.saveSession,
        saveSessionWithEvaluations: store.saveSessionWithEvaluations,
      });
      const { operations } = controller;
      // The answer list ticks inside the question in front.
      const tick = (index: number, text: string) => {
        // `index` counts from 0 while the ids start at 1, so `tick(0, …)` changes question 1.
        operations.goTo({ current: null })(index);
        operations.handleSelectedAnswerChanged(
          toggleOption(controller.values.questions![index], text)!,
        );
      };
      tick(0, 'richtig');
      tick(1, 'falsch');
      const handIn = operations.endQuiz('exam', 8, { navigate: jest.fn() });
      for (let failed = 0; failed < failAtWrites.length; failed++) {
        await handIn();
        // Nothing stored, nothing graded or locked: the exam runs on as before.
        expect(store.writes).toEqual([]);
        expect(controller.values).toMatchObject({
          onQuizReview: false,
          isCurrentQuestionOnReview: false,
          session: undefined,
        });
        expect(controller.values.questions!.map((q) => q.isCorrect)).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
      }

      // The ticks can still be changed, and the retry grades what is ticked now.
      tick(0, 'richtig');
      // The toggle before took the earlier right tick off question 1, and this one puts the wrong
      // option in its place.
      tick(0, 'falsch');
      tick(2, 'richtig');
      await handIn();
      const session = controller.values.session!;
      expect(store.sessions()).toEqual([session]);
      // Question 1 was ticked right during the failed tries and is stored as wrong now, so no
      // grade from those tries survived.
      expect(store.evaluations().map((e) => [e.question?.id, e.correct])).toEqual([
        [1, false],
        [2, false],
        [3, true],
      ]);
      expect(session.questionResult).toEqual(store.evaluations());
      // Question 3 is the only right one, and it alone brings the 4 points.
      expect(session.points).toBe(4);
      expect(readSnapshot(session.snapshot).map((q) => q.isCorrect)).toEqual([false, false, true]);
    },
  );
});
