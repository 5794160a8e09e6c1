/*
 * Drives a `QuizController` through moves, grading, hand-in, review and failed writes, with
 * evaluation writes that stay open until a test settles them. `setup` supplies a clock the test
 * moves, a queue in place of the redraw, and arrays that record what was sent to the store. A test
 * acts through `ops` and `tick`, settles a write, and awaits `settle` before it looks at what
 * followed. The order matters: `confirm(i)` needs the i-th write to have been made already.
 */
import type { Frage, FragenAuswertung, FrageSession } from '../store/database/records';
import type { EvaluationInput } from '../store/learner/createEvaluationRepository';
import { QuizController, type QuizSetup, type ScrollTargetRef } from './quizController';
import { toggleOption } from './quizQuestion';
import type { QuizValues } from './quizSession';
import { seededRandom } from './random';
import { writeSnapshot } from './snapshot';

const frage = (id: number, points = 1): Frage => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: null,
  correct_answers: ['richtig'],
  false_answers: ['falsch 1', 'falsch 2'],
  points,
});

/**
 * The two ends of a pending promise, kept so that a test can decide when and how a store write
 * finishes.
 */
interface Deferred<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** Store writes that finish only when the test says so; deferrals that run on `flush`. */
function setup(over: Partial<QuizSetup> = {}) {
  const evaluationWrites: { draft: EvaluationInput; done: Deferred<FragenAuswertung> }[] = [];
  const sessionWrites: FrageSession[] = [];
  const deferred: (() => void)[] = [];
  const start = new Date(2024, 0, 1, 12, 0, 0);
  // Moves through `advance` alone, so measured quiz times are exact.
  let clock = start.getTime();
  const controller = new QuizController({
    loadedQuestions: [frage(1, 30), frage(2, 33), frage(3, 10)],
    random: seededRandom(3),
    now: () => new Date(clock),
    // Tasks wait here until `flush`, which lets a test look at the state before the redraw as well
    // as after it.
    defer: (task) => deferred.push(task),
    saveEvaluation: (draft) =>
      new Promise((resolve, reject) => evaluationWrites.push({ draft, done: { resolve, reject } })),
    // Session writes succeed at once; a test that needs another outcome passes its own function in
    // `over`.
    saveSession: async (session) => {
      sessionWrites.push(session);
      return session;
    },
    ...over,
  });
  const seen: QuizValues[] = [];
  controller.subscribe((values) => seen.push(values));
  const scroll = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
  const target: ScrollTargetRef = { current: scroll };
  const navigation = { navigate: jest.fn() };
  // Toggles the option on the question at `index`, by default the one in front, and hands the
  // result to the controller as the screen would.
  const tick = (answerText: string, index = controller.values.currentQuestionIndex) => {
    const question = controller.values.questions![index];
    controller.operations.handleSelectedAnswerChanged(toggleOption(question, answerText)!);
  };
  // Answers the write with a record for the question it was made for. `correct` is the caller's
  // choice and is not checked against the draft.
  const confirm = (index: number, correct: boolean) =>
    evaluationWrites[index].done.resolve({
      correct,
      date: new Date(clock),
      question: frage(evaluationWrites[index].draft.question.id),
    });
  return {
    controller,
    ops: controller.operations,
    evaluationWrites,
    sessionWrites,
    seen,
    scroll,
    target,
    navigation,
    tick,
    confirm,
    // `splice(0)` empties the queue before the tasks run, so a task deferred meanwhile waits for
    // the next flush.
    flush: () => deferred.splice(0).forEach((task) => task()),
    advance: (ms: number) => (clock += ms),
  };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('QuizController', () => {
  it('builds the handed-over questions in order, nothing graded, and anew from a new list', () => {
    const t = setup();
    const { values } = t.controller;
    expect(values.questions!.map((q) => q.id)).toEqual([1, 2, 3]);
    // The key itself must be missing; an `isCorrect` set to undefined would fail this check.
    expect(values.questions!.every((q) => !('isCorrect' in q))).toBe(true);
    expect(values).toMatchObject({ currentQuestionIndex: 0, onQuizReview: false });

    t.ops.next(t.target)();
    t.controller.rebuild([frage(7), frage(8)]);
    expect(t.controller.values.questions!.map((q) => q.id)).toEqual([7, 8]);
    // The position is left as it is.
    expect(t.controller.values.currentQuestionIndex).toBe(1);
  });

  it('restores a snapshot for review and stores nothing', async () => {
    const snapshot = writeSnapshot([
      {
        title: 'T',
        id: 5,
        points: 2,
        isCorrect: false,
        answer: [{ text: 'a', selected: true, isCorrectAnswer: false }],
      },
    ]);
    const t = setup({ snapshot });
    expect(t.controller.values).toMatchObject({
      onQuizReview: true,
      isCurrentQuestionOnReview: true,
      questions: [{ id: 5, isCorrect: false, answer: [{ selected: true }] }],
    });
    // The quiz is already on review, so handing in must do nothing: no session, no evaluation, no
    // navigation.
    await t.ops.endQuiz('test', 1, t.navigation)();
    expect(t.sessionWrites).toEqual([]);
    expect(t.evaluationWrites).toEqual([]);
    expect(t.navigation.navigate).not.toHaveBeenCalled();
  });

  it('scrolls the answer list to its top after the redraw, also when the index stays', () => {
    const t = setup();
    // At index 0 there is nothing to go back to, yet the scroll is still requested.
    t.ops.back(t.target)();
    expect(t.scroll.scrollTo).not.toHaveBeenCalled();
    t.flush();
    expect(t.scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(t.controller.values.currentQuestionIndex).toBe(0);

    // A list that is no longer shown is left alone.
    const gone: { current: null } = { current: null };
    t.ops.goTo(gone)(2);
    expect(() => t.flush()).not.toThrow();
    expect(t.controller.values.currentQuestionIndex).toBe(2);
  });

  it('grades the question in front, stores it and adds the record once the store confirms', async () => {
    const t = setup();
    t.tick('richtig');
    expect(t.controller.values.isCurrentQuestionSelected).toBe(true);
    // Both presses use the same handler, as on a screen that has not been redrawn in between.
    const check = t.ops.checkCurrentAnswer(t.target);
    check();
    check(); // a second press before the redraw stores nothing more
    expect(t.controller.values.questions![0].isCorrect).toBe(true);
    expect(t.controller.values.isCurrentQuestionOnReview).toBe(true);
    expect(t.evaluationWrites.map((w) => w.draft)).toEqual([
      { correct: true, date: expect.any(Date), question: { id: 1 } },
    ]);
    // The grade shows at once, while the record has to wait for the store's answer.
    expect(t.controller.values.questionForSession).toEqual([]);

    t.flush();
    expect(t.scroll.scrollToEnd).toHaveBeenCalledWith({ animated: false });
    t.confirm(0, true);
    await settle();
    expect(t.controller.values.questionForSession).toHaveLength(1);
  });

  it('keeps a question graded when its write fails, without a record', async () => {
    const t = setup();
    // Nothing is ticked, so the grade is wrong; it stands although the write below is rejected.
    t.ops.checkCurrentAnswer(t.target)();
    t.evaluationWrites[0].done.reject(new Error('not stored'));
    await settle();
    expect(t.controller.values.questions![0].isCorrect).toBe(false);
    expect(t.controller.values.questionForSession).toEqual([]);
  });

  it('submits with an action set up before the last ticks, on the present values', async () => {
    // An exam is handed in in one write.
    const handedIn: EvaluationInput[][] = [];
    const t = setup({
      // With this function supplied, the exam's evaluations arrive together with the session
      // instead of through `saveEvaluation`.
      saveSessionWithEvaluations: async (session, drafts) => {
        handedIn.push([...drafts]);
        const questionResult = drafts.map((draft) => ({
          correct: draft.correct,
          date: draft.date,
          question: frage(draft.question.id),
        }));
        t.sessionWrites.push({ ...session, questionResult });
        return { ...session, questionResult };
      },
    });
    // Taken before any tick: a handler that captured the values of this moment would grade all
    // three questions as wrong.
    const submit = t.ops.endQuiz('exam', 4, t.navigation); // set up at the first show
    t.tick('richtig', 0);
    t.ops.goTo(t.target)(1);
    t.tick('richtig', 1);
    // 61.5 seconds pass; the session stores whole seconds, so `time` is 61.
    t.advance(61_500);

    await submit();
    expect(handedIn.map((drafts) => drafts.map((d) => [d.question.id, d.correct]))).toEqual([
      [
        [1, true],
        [2, true],
        [3, false],
      ],
    ]);

    const [session] = t.sessionWrites;
    // Questions 1 and 2 are right, 30 + 33 = 63 points, out of 30 + 33 + 10 = 73.
    expect(session).toMatchObject({
      type: 'exam',
      testId: 4,
      points: 63,
      possiblePoints: 73,
      passed: true,
      time: 61,
    });
    expect(session.questionResult.map((e) => e.question?.id)).toEqual([1, 2, 3]);
    expect(t.navigation.navigate).toHaveBeenCalledWith('Auswertung', { session });
    expect(t.controller.values).toMatchObject({
      onQuizReview: true,
      isCurrentQuestionOnReview: true,
      session,
    });
    expect(t.controller.values.questions!.map((q) => q.isCorrect)).toEqual([true, true, false]);

    // A late timer tick or a second "Ja" finds the quiz submitted.
    await submit();
    await t.ops.endQuiz('exam', 4, t.navigation)();
    expect(t.sessionWrites).toHaveLength(1);
    expect(handedIn).toHaveLength(1);
    expect(t.evaluationWrites).toHaveLength(0);
    expect(t.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('waits for "Beantworten" writes before it hands in, and ignores a request meanwhile', async () => {
    const t = setup();
    // Checks the last question first, so that the order of the stored evaluations differs from the
    // order of the questions.
    t.ops.goTo(t.target)(2);
    t.tick('falsch 1');
    t.ops.checkCurrentAnswer(t.target)();
    const first = t.ops.endQuiz('test', 9, t.navigation)();
    // Comes while the first hand-in is still waiting, so it must not start a second submission.
    const second = t.ops.endQuiz('test', 9, t.navigation)();
    await settle();
    expect(t.evaluationWrites).toHaveLength(1); // still waiting for the earlier write

    // The hand-in stores its evaluations one after another: the write at index 1 exists only once
    // this one is confirmed, hence a `settle` between the confirmations.
    t.confirm(0, false);
    await settle();
    t.confirm(1, false);
    await settle();
    t.confirm(2, false);
    await Promise.all([first, second]);

    // Question 3 was stored by its check and is not written again; the hand-in adds 1 and 2, and
    // the session keeps that order.
    expect(t.evaluationWrites.map((w) => w.draft.question.id)).toEqual([3, 1, 2]);
    expect(t.sessionWrites).toHaveLength(1);
    expect(t.sessionWrites[0].questionResult.map((e) => e.question?.id)).toEqual([3, 1, 2]);
  });

  it('stays running when a write of the submission fails, and can be handed in again', async () => {
    const t = setup();
    const done = t.ops.endQuiz('test', 9, t.navigation)();
    await settle();
    t.evaluationWrites[0].done.reject(new Error('not stored'));
    await done;
    expect(t.sessionWrites).toEqual([]);
    expect(t.navigation.navigate).not.toHaveBeenCalled();
    expect(t.controller.values.onQuizReview).toBe(false);
    // The grades of the failed submission must not stay behind, or the quiz that goes on would
    // show results already.
    expect(t.controller.values.questions!.every((q) => q.isCorrect === undefined)).toBe(true);

    const again = t.ops.endQuiz('test', 9, t.navigation)();
    // Index 0 holds the rejected write. The second attempt begins again with question 1, so its
    // three writes are at 1 to 3.
    for (let i = 1; i <= 3; i++) {
      await settle();
      t.confirm(i, false);
    }
    await again;
    expect(t.sessionWrites).toHaveLength(1);
  });

  it('tells its listeners of every change', () => {
    const t = setup();
    // Counted as a difference, so the test does not depend on whether subscribing itself reports
    // the values.
    const before = t.seen.length;
    t.ops.next(t.target)();
    t.ops.setQuizReview(true);
    expect(t.seen.length).toBe(before + 2);
    // Listeners receive the very object that `values` returns, not a copy.
    expect(t.seen.at(-1)).toBe(t.controller.values);
  });
});
