/*
 * Runs the draft of the running quiz through its life against a test store: written, replaced,
 * removed, or ended by a hand-in. The repositories come from `parts` and work on the same store,
 * so what one writes another can read back. A hand-in that succeeds leaves a session and no draft;
 * one that fails leaves the draft and nothing else. Questions are stored before the evaluations
 * that link them, because a link by id needs a stored question.
 */
import { storePerTest, storeQuestions } from '../../testing/nodeTestStore';
import { createDraftRepository, type DraftWrite } from './createDraftRepository';
import { createEvaluationRepository } from './createEvaluationRepository';
import { createHandInWrites } from './createHandInWrites';
import { createSessionRepository, type SessionInput } from './createSessionRepository';

const tested = storePerTest();

/**
 * Months count from zero in `Date.UTC`, so `at(50)` is 2 March 2026, 09:00:50 UTC.
 */
const at = (second: number) => new Date(Date.UTC(2026, 2, 2, 9, 0, second));

/**
 * `current` also sets the second of `savedAt`: `draft(2)` is saved at 09:00:02, while `startedAt`
 * stays at 09:00:00 in each draft.
 */
const draft = (current: number, questions = '[]'): DraftWrite => ({
  type: 'exam',
  testId: 7,
  startedAt: at(0),
  savedAt: at(current),
  current,
  questions,
});

const session = (over: Partial<SessionInput> = {}): SessionInput => ({
  questionResult: [],
  date: at(50),
  type: 'exam',
  testId: 7,
  points: 0,
  possiblePoints: 2,
  snapshot: '[]',
  passed: false,
  time: 50,
  ...over,
});

/**
 * Has to be called inside a test, since `tested.temp` is read at the call and not when the file
 * loads.
 */
function parts() {
  const { store, queries, steps, plain } = tested.temp;
  return {
    drafts: createDraftRepository(store, plain),
    sessions: createSessionRepository(store),
    evaluations: createEvaluationRepository(store, queries),
    handIn: createHandInWrites(steps),
  };
}

describe('the draft of the running quiz', () => {
  it('is one record, replaced by each write, its evaluations kept until they are written anew', async () => {
    const { drafts, evaluations } = parts();
    await storeQuestions(tested.store, [1, 2], 1);
    expect(await drafts.load()).toBeUndefined();
    const checked = await evaluations.save({ correct: true, date: at(3), question: { id: 2 } });
    await drafts.save({ ...draft(1), evaluations: [checked] });
    // Given without `evaluations`, this write takes the single-statement path, which must leave
    // the stored list alone; question 2 is still linked below for that reason.
    await drafts.save(draft(2, '[{"id":1}]'));

    const stored = await drafts.load();
    expect(stored).toMatchObject({ id: 1, current: 2, questions: '[{"id":1}]', savedAt: at(2) });
    expect(stored?.startedAt).toEqual(at(0));
    expect(stored?.evaluations.map((e) => e.question?.id)).toEqual([2]);
    // Both ways of saving write id 1, so two saves still leave one record.
    expect(await tested.store.load('QuizEntwurf')).toHaveLength(1);

    await drafts.remove();
    expect(await drafts.load()).toBeUndefined();
    // The evaluation is a result of its own and stays.
    expect(await evaluations.list()).toHaveLength(1);
  });

  it('refuses a field of the wrong kind in its one-statement write and keeps what was stored', async () => {
    const { drafts } = parts();
    await drafts.save(draft(1));
    await expect(
      drafts.save({ ...draft(2), current: '2' as unknown as number }),
    ).rejects.toMatchObject({ entityName: 'QuizEntwurf' });
    // The refused write carried `current` as the string '2'; the 1 of the first save is still
    // there.
    expect(await drafts.load()).toMatchObject({ current: 1 });
  });

  it('counts nowhere among the sessions', async () => {
    const { drafts, sessions } = parts();
    await storeQuestions(tested.store, [1], 1);
    // The draft has a type and a test id just as a session does, so it would show up if session
    // queries read it.
    await drafts.save(draft(4, '[{"title":"Frage 1","id":1,"points":1,"answer":[]}]'));

    await expect(sessions.list()).resolves.toEqual([]);
    await expect(sessions.getLastExams()).resolves.toEqual([]);
  });

  it.each([
    ['a session alone', 'save'],
    ['a session with its new evaluations', 'saveWithEvaluations'],
  ] as const)('ends with the hand-in that stores %s, in the same write', async (_, write) => {
    const { drafts, sessions, handIn } = parts();
    await storeQuestions(tested.store, [1, 2], 1);
    await drafts.save(draft(1));
    const stored =
      write === 'save'
        ? await handIn.save(session())
        : await handIn.saveWithEvaluations(session(), [
            { correct: false, date: at(50), question: { id: 1 } },
            { correct: true, date: at(50), question: { id: 2 } },
          ]);

    expect(await drafts.load()).toBeUndefined();
    // The record given back by the hand-in must equal the one read from the store, links included.
    expect(await sessions.list()).toEqual([stored]);
    expect(stored.questionResult).toHaveLength(write === 'save' ? 0 : 2);
  });

  it('stays when the hand-in write fails, and nothing of that write is stored', async () => {
    const { drafts, sessions, evaluations, handIn } = parts();
    await storeQuestions(tested.store, [1], 1);
    await drafts.save(draft(1));
    // An evaluation of a question that is not stored cannot be linked: the write fails.
    await expect(
      handIn.saveWithEvaluations(session(), [
        { correct: true, date: at(50), question: { id: 1 } },
        { correct: true, date: at(50), question: { id: 99 } },
      ]),
    ).rejects.toThrow();

    expect(await drafts.load()).toMatchObject({ current: 1 });
    expect(await sessions.list()).toEqual([]);
    // Question 1 is stored, so its evaluation had nothing wrong with it; it is gone because both
    // belong to one write.
    expect(await evaluations.list()).toEqual([]);
  });
});
