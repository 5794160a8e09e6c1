/*
 * Runs a `QuizController` and a draft writer together over a store and checks which draft is left
 * after ticks, moves, a hand-in, a failure and leaving. `openQuiz` wires both up: the controller
 * passes its changes to the writer, the writer saves them, and `resumed` loads the stored draft
 * and turns it back into a quiz. Draft writes run in the background, so the tests await `settled`
 * before they read the store.
 */
import {
  createDraftRepository,
  type DraftRepository,
} from '../store/learner/createDraftRepository';
import { createEvaluationRepository } from '../store/learner/createEvaluationRepository';
import { createHandInWrites } from '../store/learner/createHandInWrites';
import { createSessionRepository } from '../store/learner/createSessionRepository';
import { storePerTest, storeQuestions } from '../testing/nodeTestStore';
import { frage } from '../testing/submitQuizTestKit';
import { createDraftWriter } from './draftWriter';
import { QuizController, type QuizSetup } from './quizController';
import { resumeDraft } from './quizDraft';
import { toggleOption } from './quizQuestion';
import { seededRandom } from './random';
import type { SessionType } from './submitQuiz';

const tested = storePerTest();

const start = new Date(2026, 2, 2, 9, 0, 0);
const ids = [1, 2, 3, 4];
/**
 * A scroll target without a list, since no screen is mounted here.
 */
const none = { current: null };

/** A quiz over the real store, its draft written through a writer that counts its writes. */
async function openQuiz(type: SessionType, over: Partial<QuizSetup> = {}) {
  const { store, queries, steps, plain } = tested.temp;
  await storeQuestions(store, ids, 20);
  const repository = createDraftRepository(store, plain);
  const saves: number[] = [];
  const drafts: DraftRepository = {
    ...repository,
    // Notes the question index before the write goes to the store, so `saves` lists the writes in
    // the order they were begun.
    save: (draft) => {
      saves.push(draft.current);
      return repository.save(draft);
    },
  };
  const writer = createDraftWriter({ type, testId: 9, drafts, now: () => start });
  const evaluations = createEvaluationRepository(store, queries);
  const handIn = createHandInWrites(steps);
  const setup: QuizSetup = {
    loadedQuestions: ids.map((id) => frage(id, 20)),
    random: seededRandom(5),
    // The clock stands at `start` for the controller, the writer and `resumeDraft` alike, so no
    // exam time passes between leaving and resuming.
    now: () => start,
    defer: () => undefined,
    saveEvaluation: (evaluation) => evaluations.save(evaluation),
    saveSession: (session) => handIn.save(session),
    saveSessionWithEvaluations: (session, list) => handIn.saveWithEvaluations(session, list),
    draft: writer,
    ...over,
  };
  const controller = new QuizController(setup);
  // Reads the values at the moment of the call, so the tick lands on the question then in front;
  // ticking the same text twice takes the tick back.
  const tick = (text: string) => {
    const { questions, currentQuestionIndex } = controller.values;
    controller.operations.handleSelectedAnswerChanged(
      toggleOption(questions![currentQuestionIndex], text)!,
    );
  };
  const resumed = async () => {
    const stored = await repository.load();
    // A missing draft goes in as an empty object. Any verdict but `resumable` throws with its
    // kind, so a failing test names the reason.
    const verdict = resumeDraft(stored ?? {}, new Set(ids), start);
    if (verdict.kind !== 'resumable') throw new Error(verdict.kind);
    return verdict.quiz;
  };
  return { controller, writer, tick, saves, resumed, setup, repository };
}

describe('the draft a running quiz keeps', () => {
  it('holds every tick and the question in front, and a quiz made from it is the same quiz', async () => {
    const { controller, writer, tick, resumed, setup } = await openQuiz('exam');
    tick('richtig');
    controller.operations.next(none)();
    // A wrong and a correct tick on the same question: the draft has to keep both.
    tick('falsch');
    tick('richtig');
    controller.operations.goTo(none)(3);
    controller.operations.back(none)();
    await writer.settled();

    const again = new QuizController({ ...setup, resume: await resumed() });
    const { questions, currentQuestionIndex, isCurrentQuestionSelected, startDate } = again.values;
    // The comparison includes the order of the options, so it also covers that resuming keeps the
    // shuffled order.
    expect(questions).toEqual(controller.values.questions);
    // `goTo` 3 and one step back leave index 2, a question without ticks, hence the false below.
    expect(currentQuestionIndex).toBe(2);
    expect(isCurrentQuestionSelected).toBe(false);
    expect(startDate).toEqual(start);
  });

  it('writes one change at a time: quick ticks wait as one, the latest', async () => {
    const { controller, writer, tick, saves, resumed } = await openQuiz('exam');
    // Nothing is awaited between these changes, so the write begun at the first show cannot finish
    // before the last of them; each change replaces the one waiting.
    for (let i = 0; i < 10; i++) tick('falsch');
    controller.operations.goTo(none)(3);
    await writer.settled();

    // The first show, then the latest state; nothing of what came between.
    expect(saves).toEqual([0, 3]);
    const quiz = await resumed();
    expect(quiz.current).toBe(3);
    // Ten toggles cancel out, so the option ends as it began, not ticked.
    expect(quiz.questions[0].answer.find((a) => a.text === 'falsch')?.selected).toBe(false);
  });

  it('ends with the hand-in, in the session write, and writes nothing after it', async () => {
    const { controller, writer, tick, repository } = await openQuiz('exam');
    tick('richtig');
    const navigation = { navigate: jest.fn() };
    await controller.operations.endQuiz('exam', 9, navigation)();
    // These changes come after the hand-in; if one still reached the store, the draft would be
    // back and the empty load below would fail.
    tick('falsch');
    controller.operations.next(none)();
    await writer.settled();

    expect(await repository.load()).toBeUndefined();
    const sessions = await createSessionRepository(tested.store).list();
    expect(sessions).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('stays after a failed hand-in and keeps up with the quiz that goes on', async () => {
    // Stands in for all three store writes, so the hand-in fails whichever of them it uses.
    const failing = async () => {
      throw new Error('FrageSession not stored');
    };
    const { controller, writer, tick, resumed } = await openQuiz('exam', {
      saveSession: failing,
      saveSessionWithEvaluations: failing,
      saveEvaluation: failing,
    });
    await controller.operations.endQuiz('exam', 9, { navigate: jest.fn() })();
    controller.operations.next(none)();
    tick('richtig');
    await writer.settled();

    // The step to question 2 and its tick both came after the failure, so finding them in the
    // draft shows that the writer was still taking changes.
    const quiz = await resumed();
    expect(quiz.current).toBe(1);
    expect(quiz.questions[1].answer.find((a) => a.text === 'richtig')?.selected).toBe(true);
  });

  it('is removed when the learner leaves, after the write under way, and not written again', async () => {
    const { controller, writer, tick, repository } = await openQuiz('test');
    tick('richtig');
    // `discard` first shuts out later changes, then waits for the running write, then removes the
    // draft. Removing it earlier would let that write put the draft back.
    await writer.discard();
    tick('falsch');
    controller.operations.next(none)();
    await writer.settled();
    expect(await repository.load()).toBeUndefined();
  });

  it('carries the practice test\'s "Beantworten" grades and evaluations into the resumed hand-in', async () => {
    const { controller, writer, tick, resumed, setup } = await openQuiz('test');
    tick('richtig');
    controller.operations.checkCurrentAnswer(none)();
    // The record joins the quiz only after its own store write, and that change triggers a further
    // draft write. The pause gives this a turn before `settled` waits for the draft.
    await new Promise((resolve) => setImmediate(resolve));
    await writer.settled();

    const quiz = await resumed();
    expect(quiz.questions[0].isCorrect).toBe(true);
    expect(quiz.evaluations).toHaveLength(1);
    const again = new QuizController({ ...setup, resume: quiz });
    // Question 1 is in front and already graded, so the resumed quiz opens it with its result
    // showing.
    expect(again.values.isCurrentQuestionOnReview).toBe(true);
    await again.operations.endQuiz('test', 9, { navigate: jest.fn() })();

    const [session] = await createSessionRepository(tested.store).list();
    // The earlier evaluation first, then one per question left; none of them twice.
    expect(session.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [1, true],
      [2, false],
      [3, false],
      [4, false],
    ]);
    // One evaluation stems from the check before the resume and three from the hand-in. A fifth
    // would mean that question 1 was stored again.
    expect(await createEvaluationRepository(tested.store, tested.temp.queries).list()).toHaveLength(
      4,
    );
  });
});
