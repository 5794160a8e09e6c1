/*
 * Checks the round trip of a draft: a sample quiz is turned into stored fields by `draftFields`,
 * then read back by `resumeDraft` against a set of stored question ids and a given time. The
 * helpers build that chain, and each case changes one part of it: the quiz, a raw stored field,
 * the ids or the time. The second group passes the verdict on to `draftPrompt` and checks the
 * German text shown at the start. Time is always an argument, so no case depends on the real
 * clock.
 */
import type { FragenAuswertung } from '../store/database/records';
import { draftPrompt } from './draftPrompt';
import { type DraftedQuiz, draftFields, resumeDraft, type StoredDraft } from './quizDraft';
import type { QuizQuestion } from './quizQuestion';

const startedAt = new Date('2026-03-02T09:00:00.000Z');
/**
 * Fractions are kept to the millisecond: `at(7199.5)` lies half a second before an exam's two
 * hours are over.
 */
const at = (seconds: number) => new Date(startedAt.getTime() + seconds * 1000);

// Options in a shuffled order, some ticked; one question graded by "Beantworten".
const questions: QuizQuestion[] = [
  {
    title: 'Was gilt &amp; warum?',
    id: 11,
    points: 3,
    answer: [
      { text: 'falsch "zitiert"', selected: true, isCorrectAnswer: false },
      { text: 'richtig', selected: false, isCorrectAnswer: true },
    ],
  },
  { title: 'Zwei', id: 12, points: 2, answer: [], isCorrect: false },
  {
    title: 'Drei',
    id: 13,
    points: 1,
    answer: [
      { text: 'b', selected: true, isCorrectAnswer: true },
      { text: 'a', selected: true, isCorrectAnswer: true },
    ],
  },
  {
    title: 'Vier',
    id: 14,
    points: 4,
    answer: [{ text: 'x', selected: false, isCorrectAnswer: false }],
  },
];

/**
 * Index 2 puts question 13 in front, with two questions before it and one after, so cases can
 * remove questions on either side.
 */
const quiz = (over: Partial<DraftedQuiz> = {}): DraftedQuiz => ({
  type: 'exam',
  testId: 7,
  startedAt,
  current: 2,
  questions,
  ...over,
});

const allIds = new Set([11, 12, 13, 14]);

/**
 * `over` changes the quiz before it is written and so passes through `draftFields`; `fields` is
 * laid over the result, which lets a case put in damaged values or evaluations that `draftFields`
 * would not produce.
 */
function stored(over: Partial<DraftedQuiz> = {}, fields: StoredDraft = {}): StoredDraft {
  return { ...draftFields(quiz(over), at(30)), ...fields };
}

/**
 * Throwing on another verdict narrows the type for the callers and names the kind that came
 * instead.
 */
function resumable(draft: StoredDraft, ids: ReadonlySet<number> = allIds, now = at(60)) {
  const verdict = resumeDraft(draft, ids, now);
  if (verdict.kind !== 'resumable') throw new Error(`not resumable: ${verdict.kind}`);
  return verdict;
}

describe('a draft read back', () => {
  it('gives the same questions in the same order, options, ticks, grades and question in front', () => {
    const { quiz: resumed, missing } = resumable(stored({ type: 'test', testId: 3 }));
    // `toEqual` treats a property that is undefined like one that is absent, so the missing grade
    // needs its own `in` check below.
    expect(resumed).toEqual({
      type: 'test',
      testId: 3,
      startedAt,
      current: 2,
      questions,
      evaluations: [],
    });
    expect(missing).toBe(0);
    // A question not graded stays without a grade, so that the hand-in grades it.
    expect('isCorrect' in resumed.questions[0]).toBe(false);
  });

  // The columns are seconds since the start, seconds left and time up. Parts of a second are
  // dropped: 59.9 seconds leave 7140.1, given as 7140, and half a second left already counts as 0
  // and time up. Past the end the count goes negative instead of stopping at 0.
  it.each<[string, number, number, boolean]>([
    ['just opened', 0, 7200, false],
    ['after 59.9 seconds', 59.9, 7140, false],
    ['an hour later', 3600, 3600, false],
    ['half a second before the end', 7199.5, 0, true],
    ['at the end', 7200, 0, true],
    ['three hours later', 3 * 3600, -3600, true],
    ['a clock set back before the start', -600, 7200, false],
  ])('counts an exam on the wall clock: %s', (_, seconds, remaining, timeUp) => {
    // With the clock at -600 the stored start lies ahead of now, so `resumeDraft` takes now as the
    // start and gives 7200 seconds, not 7800.
    const verdict = resumable(stored(), allIds, at(seconds));
    expect(verdict.remaining).toBe(remaining);
    expect(verdict.timeUp).toBe(timeUp);
    // Its clock never starts later than now, so it never gains time.
    expect(verdict.quiz.startedAt.getTime()).toBeLessThanOrEqual(at(seconds).getTime());
  });

  it('gives a practice test no clock, however long it was away', () => {
    const verdict = resumable(stored({ type: 'test' }), allIds, at(48 * 3600));
    expect(verdict).toMatchObject({ remaining: undefined, timeUp: false });
  });

  // The columns are stored ids, index in front before, ids kept and index in front after. With 11
  // and 12 left and index 2 in front, no kept question is at or after it, so the last kept one,
  // index 1, is taken. With 13 and 14 left, nothing kept precedes 13, so its index falls from 2 to
  // 0.
  it.each<[string, number[], number, number[], number]>([
    ['the one in front gone: the next one comes to the front', [11, 12, 14], 2, [11, 12, 14], 2],
    ['the one in front and all after it gone: the last kept', [11, 12], 2, [11, 12], 1],
    ['questions before the one in front gone', [13, 14], 2, [13, 14], 0],
    ['a question after it gone', [11, 12, 13], 2, [11, 12, 13], 2],
  ])('resumes without questions no longer stored: %s', (_, ids, front, keptIds, current) => {
    const verdict = resumable(stored({ current: front }), new Set(ids));
    expect(verdict.quiz.questions.map((q) => q.id)).toEqual(keptIds);
    expect(verdict.quiz.current).toBe(current);
    expect(verdict.missing).toBe(4 - keptIds.length);
  });

  it('keeps the evaluations of the questions that are left, in their order', () => {
    const evaluation = (id: number, stillStored: boolean) =>
      ({ correct: true, date: at(5), question: stillStored ? { id } : null }) as FragenAuswertung;
    const evaluations = [evaluation(12, true), evaluation(11, false), evaluation(14, true)];
    // Each dropped record fails for its own reason: the second has lost its question, while the
    // third still has question 14, which is not among the stored ids.
    const verdict = resumable(stored({ type: 'test' }, { evaluations }), new Set([12, 13]));
    expect(verdict.quiz.evaluations).toEqual([evaluations[0]]);
  });

  it('has nothing to resume when none of its questions is stored', () => {
    expect(resumeDraft(stored(), new Set([99]), at(60))).toEqual({ kind: 'noQuestionsLeft' });
  });

  // Each row damages one field and leaves the others good, so a single check has to reject it. The
  // number and the invalid date fail separately: one is no `Date`, the other is a `Date` without a
  // time.
  it.each<[string, StoredDraft]>([
    ['questions that are not JSON', { questions: '[{"title":' }],
    ['questions that are not a list', { questions: '{"title":"x"}' }],
    [
      'an option without its text',
      {
        questions:
          '[{"title":"a","id":1,"points":1,"answer":[{"selected":true,"isCorrectAnswer":true}]}]',
      },
    ],
    [
      'a grade that is not a flag',
      { questions: '[{"title":"a","id":1,"points":1,"answer":[],"isCorrect":"ja"}]' },
    ],
    ['no questions field', { questions: null }],
    ['a type of no quiz that is handed in', { type: 'catalogue' }],
    ['a test id that is text', { testId: '7' }],
    ['a start that is no date', { startedAt: new Date(Number.NaN) }],
    ['a start stored as a number', { startedAt: startedAt.getTime() }],
    ['a broken current index', { current: 1.5 }],
  ])('is unreadable with %s', (_, damage) => {
    expect(resumeDraft(stored({}, damage), allIds, at(60))).toEqual({ kind: 'unreadable' });
  });

  it('takes an index out of range as the last question', () => {
    // 40 is cut to the last index, 3; unlike 1.5 it is a whole number, so the draft stays
    // readable.
    expect(resumable(stored({ current: 40 })).quiz.current).toBe(3);
  });
});

describe('what the start says of a draft', () => {
  // The columns are draft, stored ids, seconds since the start, test name and expected prompt.
  // 1800 seconds into the exam leave 5400, shown as 90:00; 7300 seconds are past the end, so the
  // exam is handed in rather than asked about. One and two missing questions cover the singular
  // and plural wording.
  it.each<[string, StoredDraft, ReadonlySet<number>, number, string | undefined, object]>([
    [
      'an exam with time left',
      stored(),
      allIds,
      1800,
      'Prüfungsbogen 2',
      {
        kind: 'ask',
        title: 'Prüfung fortsetzen?',
        message:
          'Die Prüfungssimulation (Prüfungsbogen 2) wurde nicht abgegeben. Verbleibende Zeit: 90:00.',
      },
    ],
    [
      'a practice test with a question gone',
      stored({ type: 'test' }),
      new Set([11, 12, 13]),
      1800,
      '4',
      {
        kind: 'ask',
        title: 'Übungstest fortsetzen?',
        message:
          'Der Übungstest 4 wurde nicht abgegeben; er hat kein Zeitlimit. 1 Frage ist nicht mehr gespeichert und fehlt.',
      },
    ],
    [
      'an exam whose time ran out, its test no longer stored',
      stored(),
      new Set([11, 12]),
      7300,
      undefined,
      {
        kind: 'handedIn',
        title: 'Prüfungszeit abgelaufen',
        message:
          'Die Zeit ist abgelaufen, während die App geschlossen war. Die Prüfungssimulation wurde mit deinen Antworten abgegeben; nicht beantwortete Fragen werden als falsch bewertet. 2 Fragen sind nicht mehr gespeichert und fehlen.',
      },
    ],
    [
      'an unreadable draft',
      stored({}, { questions: 'kaputt' }),
      allIds,
      60,
      'Prüfungsbogen 2',
      { kind: 'dropped', title: 'Unterbrochener Test verworfen' },
    ],
    [
      'a draft without questions left',
      stored(),
      new Set<number>(),
      60,
      'Prüfungsbogen 2',
      { kind: 'dropped', title: 'Unterbrochener Test verworfen' },
    ],
  ])('%s', (_, draft, ids, seconds, testName, prompt) => {
    // `toMatchObject` compares the listed fields alone, so the rows for dropped drafts fix the
    // kind and title but not the message.
    expect(draftPrompt(resumeDraft(draft, ids, at(seconds)), testName)).toMatchObject(prompt);
  });
});
