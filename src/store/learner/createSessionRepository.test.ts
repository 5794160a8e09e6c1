/*
 * Checks how sessions are stored and queried, and how they take up evaluations. A session can link
 * evaluations stored earlier, through `questionResult`, or bring new ones that are stored in the
 * same write. Each test starts from a fresh store with questions 7, 8 and 9, so evaluations of
 * these can be linked and one of question 404 cannot. Both repositories work on that store, which
 * lets a test count the evaluations a session write left behind.
 */
import { openTempStore, storeQuestions, type TempStore } from '../../testing/nodeTestStore';
import { createEvaluationRepository, type EvaluationInput } from './createEvaluationRepository';
import {
  createSessionRepository,
  type SessionInput,
  type SessionType,
} from './createSessionRepository';

let temp: TempStore;

beforeEach(async () => {
  temp = openTempStore();
  await storeQuestions(temp.store, [7, 8, 9], 3);
});

afterEach(() => temp.dispose());

/**
 * A function rather than a constant, because `temp` is replaced before each test.
 */
const repositories = () => ({
  evaluations: createEvaluationRepository(temp.store, temp.queries),
  sessions: createSessionRepository(temp.store),
});

/** One act of grading of a stored question, at `time` milliseconds. */
const graded = (id: number, correct: boolean, time = 0): EvaluationInput => ({
  correct,
  date: new Date(time),
  question: { id },
});

/**
 * The points and the result are fixed; the tests tell sessions apart by type, date and test id.
 */
const session = (type: SessionType, date: string, testId = 1): SessionInput => ({
  questionResult: [],
  date: new Date(date),
  type,
  testId,
  points: 40,
  possiblePoints: 72,
  snapshot: '[]',
  passed: false,
  time: 600,
});

describe('SessionRepository', () => {
  it('gives the three newest exams by date, newest first, never a test', async () => {
    const sessions = createSessionRepository(temp.store);
    // Stored out of date order, with a test newer than every exam.
    for (const [type, date] of [
      ['exam', '2024-03-02T10:00:00Z'],
      ['exam', '2024-03-05T10:00:00Z'],
      ['test', '2024-04-01T10:00:00Z'],
      ['exam', '2024-03-01T10:00:00Z'],
      ['exam', '2024-03-04T10:00:00Z'],
      ['exam', '2024-03-03T10:00:00Z'],
    ] as const) {
      // Saved one after another, so stored order is the order of this list and differs from date
      // order.
      await sessions.save(session(type, date));
    }
    const last = await sessions.getLastExams();
    // Of the five exams, those of 2 and 1 March fall outside the three. The test of 1 April is
    // newer than all of them and still takes no place.
    expect(last.map((s) => [s.type, s.date.toISOString().slice(0, 10)])).toEqual([
      ['exam', '2024-03-05'],
      ['exam', '2024-03-04'],
      ['exam', '2024-03-03'],
    ]);
  });

  it('gives the sessions of a type oldest first, and the tests of one test id', async () => {
    const sessions = createSessionRepository(temp.store);
    await sessions.save(session('test', '2024-05-02T00:00:00Z', 4));
    await sessions.save(session('exam', '2024-05-01T00:00:00Z', 4));
    await sessions.save(session('test', '2024-05-01T00:00:00Z', 5));
    await sessions.save(session('test', '2024-04-01T00:00:00Z', 4));

    const tests = await sessions.get('test');
    // The order is that of saving: the April session was saved last and comes last, although its
    // date is the earliest.
    expect(tests.map((s) => [s.testId, s.date.getUTCMonth() + 1])).toEqual([
      [4, 5],
      [5, 5],
      [4, 4],
    ]);
    const ofTest4 = await sessions.getTest(4);
    // The exam saved with test id 4 is left out, so the type counts as well as the id.
    expect(ofTest4.map((s) => [s.type, s.testId])).toEqual([
      ['test', 4],
      ['test', 4],
    ]);
    expect(await sessions.getTest(99)).toEqual([]);
    expect(await sessions.list()).toHaveLength(4);
  });

  it('links the evaluations of a session in the order given', async () => {
    const { evaluations, sessions } = repositories();
    const second = await evaluations.save(graded(8, false));
    const first = await evaluations.save(graded(7, true));
    const stored = await sessions.save({
      ...session('exam', '2024-05-01T00:00:00Z'),
      questionResult: [second, first],
    });
    expect(stored.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [8, false],
      [7, true],
    ]);
    // Linked, not copied: the store still holds two evaluations.
    expect(await evaluations.list()).toHaveLength(2);
  });

  it('stores new evaluations with the session in one write, after the earlier ones', async () => {
    const { evaluations, sessions } = repositories();
    const earlier = await evaluations.save(graded(9, true, 1));
    const stored = await sessions.saveWithEvaluations(
      { ...session('exam', '2024-05-01T00:00:00Z'), questionResult: [earlier] },
      [graded(8, false, 2), graded(7, true, 3)],
    );
    // Links already in `questionResult` come first and the new evaluations follow in the order
    // given: 9, then 8 and 7.
    expect(stored.questionResult.map((e) => [e.question?.id, e.correct])).toEqual([
      [9, true],
      [8, false],
      [7, true],
    ]);
    // Three evaluations and not four: the earlier one, read back from the store, was linked and
    // not stored a second time.
    expect((await evaluations.list()).map((e) => e.question?.id)).toEqual([9, 8, 7]);
  });

  it('stores nothing of a session whose new evaluation cannot be stored', async () => {
    const { evaluations, sessions } = repositories();
    // The error names the session, the record that was being saved, although it is the evaluation
    // nested in it that fails.
    await expect(
      sessions.saveWithEvaluations(session('exam', '2024-05-01T00:00:00Z'), [
        graded(7, true),
        graded(404, true),
      ]),
    ).rejects.toMatchObject({ entityName: 'FrageSession' });
    // The evaluation of question 7 could have been stored by itself; it has to go together with
    // the one of 404.
    expect(await evaluations.list()).toEqual([]);
    expect(await sessions.list()).toEqual([]);
  });
});
