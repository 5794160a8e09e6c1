import { join } from 'node:path';

import Database from 'better-sqlite3';

import { catalogueSourcesOf, classifyCatalogue } from '../../quiz/catalogueBuckets';
import { writeSnapshot } from '../../quiz/snapshot';
import { createEvaluationRepository } from '../createEvaluationRepository';
import type { LocalStore } from '../createLocalStore';
import { createSessionRepository } from '../createSessionRepository';
import { openTempStore, type TempStore } from '../nodeTestStore';
import type { FragenAuswertung, RecordInput } from '../records';
import { BACKUP_SIZE_LIMIT, type BackupFile } from './backupFormat';
import { exportBackup } from './exportBackup';
import {
  BackupError,
  type BackupProblem,
  type BackupSource,
  importSummaryText,
  makeBackup,
  takeOverBackup,
} from './index';

/**
 * A fixed name, because the test of the failing write opens the same file a second time by its
 * path.
 */
const DATABASE = 'olbrenta.db';
const temps: TempStore[] = [];

/**
 * Registers the store for disposal, so a test may open several and need not clean up, even when it
 * fails.
 */
function freshStore(): TempStore {
  const temp = openTempStore({ fileName: DATABASE });
  temps.push(temp);
  return temp;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test's clean-up does not
  // dispose them again.
  await Promise.all(temps.splice(0).map((temp) => temp.dispose()));
});

/** The content a first sync brings: two categories, six questions, one test. */
async function storeContent(store: LocalStore, questionIds = [1, 2, 3, 4, 5, 6]) {
  const category = (id: number): RecordInput<'FragenKategorie'> => ({
    id,
    name: `Kategorie ${id}`,
    order: id,
    icon: '',
  });
  // Ids 1 to 3 fall into category 10, the others into 20: the default list splits three and three,
  // a list of five three and two.
  const questions: RecordInput<'Frage'>[] = questionIds.map((id) => ({
    id,
    question_nr: id,
    title: `Frage ${id}`,
    category: { id: id <= 3 ? 10 : 20 },
    correct_answers: ['richtig'],
    false_answers: ['falsch'],
    points: 4,
  }));
  await store.saveList([
    { entityName: 'FragenKategorie', entities: [category(10), category(20)] },
    { entityName: 'Frage', entities: questions },
  ]);
}

/**
 * Month 11 is December, and `at(7)` is 09:07:00.123 UTC. The odd milliseconds make a loss of
 * precision on the way visible in the compared ISO texts.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute, 0, 123));

/**
 * Takes pairs of question id and grade. A right grade selects the right answer; a wrong one
 * selects neither, so `[3, false]` is a question left without a choice.
 */
const snapshotOf = (grades: [number, boolean][]) =>
  writeSnapshot(
    grades.map(([id, isCorrect]) => ({
      title: `Frage ${id}`,
      id,
      points: 4,
      answer: [
        { text: 'richtig', selected: isCorrect, isCorrectAnswer: true },
        { text: 'falsch', selected: false, isCorrectAnswer: false },
      ],
      isCorrect,
    })),
  );

/**
 * A learner's history as the app writes it: catalogue answers, a practice test whose first
 * answer was given with "Beantworten" and which a catalogue answer of the same question
 * interrupted before the hand-in, and an exam. Question 6 is answered and then removed.
 */
async function storeResults(store: LocalStore) {
  const evaluations = createEvaluationRepository(store);
  const sessions = createSessionRepository(store);
  // Passes on the stored evaluation, which a later hand-in needs in order to list it in its
  // session.
  const answer = (id: number, correct: boolean, minute: number) =>
    evaluations.save({ question: { id }, correct, date: at(minute) });

  await answer(1, true, 0);
  await answer(1, true, 1); // question 1: perfect
  await answer(2, false, 2); // question 2: bad
  await answer(6, true, 3);
  const checked = await answer(3, false, 4); // "Beantworten" in the test
  await answer(3, true, 5);
  await answer(3, true, 6); // in the catalogue meanwhile: question 3 perfect, if order holds
  // The session gets its evaluations from two sides: `checked`, stored at minute 4, is linked, and
  // that of question 4 is written along with the session. One right answer of two at 4 points each
  // makes 4 of 8.
  await sessions.saveWithEvaluations(
    {
      questionResult: [checked],
      date: at(7),
      type: 'test',
      testId: 100,
      points: 4,
      possiblePoints: 8,
      snapshot: snapshotOf([
        [3, false],
        [4, true],
      ]),
      passed: false,
      time: 95,
    },
    [{ question: { id: 4 }, correct: true, date: at(7) }],
  );
  // Here no answer was stored beforehand, so both evaluations come with the hand-in. That makes
  // ten in all: seven single answers, one from the test and two from the exam.
  await sessions.saveWithEvaluations(
    {
      questionResult: [],
      date: at(20),
      type: 'exam',
      testId: 200,
      points: 0,
      possiblePoints: 8,
      snapshot: snapshotOf([
        [5, false],
        [2, false],
      ]),
      passed: false,
      time: 7200,
    },
    [
      { question: { id: 5 }, correct: false, date: at(20) },
      { question: { id: 2 }, correct: false, date: at(20) },
    ],
  );
  // Removed after its answer was stored, question 6 leaves an evaluation without a question, the
  // one the import later counts as skipped.
  const [gone] = await store.load('Frage', { where: { id: 6 } });
  await store.remove(gone);
}

/**
 * Keeps just the fields that must agree between two stores, with the date as text; a missing
 * question becomes null.
 */
const evaluationFields = (e: Pick<FragenAuswertung, 'question' | 'correct' | 'date'>) => ({
  question: e.question?.id ?? null,
  correct: e.correct,
  date: e.date.toISOString(),
});

/** What the statistics show: counts, every question's class, the sessions with snapshots. */
async function statistics(store: LocalStore) {
  const sessionRepository = createSessionRepository(store);
  const questions = await store.load('Frage');
  const { buckets } = await classifyCatalogue(
    catalogueSourcesOf(store, createEvaluationRepository(store)),
  );
  // Turns the buckets round, from lists of ids per class to one class per id: a 2 in a bucket's
  // `bad` list becomes `classes[2] = 'bad'`.
  const classes: Record<number, string> = {};
  for (const bucket of buckets) {
    for (const name of ['open', 'ok', 'bad', 'perfect'] as const) {
      for (const id of bucket[name]) classes[id] = name;
    }
  }
  return {
    catalogueCount: questions.filter((q) => q.category !== null).length,
    tests: (await sessionRepository.get('test')).length,
    exams: (await sessionRepository.get('exam')).length,
    // An evaluation whose question is gone feeds no statistic.
    evaluations: (await store.load('FragenAuswertung'))
      .filter((e) => e.question !== null)
      .map(evaluationFields),
    classes,
    sessions: (await sessionRepository.list()).map((session) => ({
      ...session,
      date: session.date.toISOString(),
      questionResult: session.questionResult.map(evaluationFields),
    })),
  };
}

/**
 * Stands in for a picked file. The default size counts UTF-8 bytes, not characters, so an "ü"
 * counts as two.
 */
function fileOf(text: string, size = Buffer.byteLength(text)): BackupSource {
  return { size, readText: async () => text };
}

/**
 * Turns an expected rejection into a value to inspect. A promise that is fulfilled gives
 * undefined, which is no `BackupError`, so an import that wrongly succeeds fails the test as well.
 */
async function failureOf(pending: Promise<unknown>): Promise<BackupError> {
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof BackupError)) throw new Error(`expected a BackupError, got ${error}`);
  return error;
}

describe('a backup carried to another store', () => {
  it('brings the same statistics into an empty store, and a second import adds nothing', async () => {
    const source = freshStore().store;
    await storeContent(source);
    await storeResults(source);
    const made = await makeBackup(source, new Date(2026, 11, 24, 10, 0));
    expect(made.fileName).toBe('olbrenta-fortschritt-2026-12-24.json');

    const target = freshStore().store;
    // The target has its own content, without question 6, as the source has after the removal;
    // both catalogue counts are therefore 5.
    await storeContent(target, [1, 2, 3, 4, 5]);
    const summary = await takeOverBackup(target, fileOf(made.text));
    // Nine evaluations, the one of the removed question 6 left out.
    expect(summary).toEqual({ evaluations: 9, sessions: 2, skipped: 1, alreadyStored: 0 });
    expect(importSummaryText(summary)).toBe(
      '9 Antworten und 2 Ergebnisse übernommen, 1 übersprungen',
    );

    const before = await statistics(source);
    const after = await statistics(target);
    expect(after).toEqual(before);
    // Question 4 has one right answer and is ok, question 1 has two and is perfect. Question 3 was
    // wrong at minute 4 and right at 5 and 6, so a changed order of its answers would show here.
    expect(after.classes).toEqual({ 1: 'perfect', 2: 'bad', 3: 'perfect', 4: 'ok', 5: 'bad' });
    expect(after.sessions[0].questionResult.map((e) => e.question)).toEqual([3, 4]);

    const again = await takeOverBackup(target, fileOf(made.text));
    // The 11 are the nine evaluations and two sessions of the first import. The evaluation without
    // a question is skipped again, not counted as stored.
    expect(again).toEqual({ evaluations: 0, sessions: 0, skipped: 1, alreadyStored: 11 });
    expect(await statistics(target)).toEqual(before);
  });

  it('adds to what a store holds and links a new session to an evaluation stored before', async () => {
    const source = freshStore().store;
    await storeContent(source);
    const evaluations = createEvaluationRepository(source);
    const checked = await evaluations.save({ question: { id: 1 }, correct: true, date: at(1) });
    // Holds the evaluation of question 1 alone; the later backup holds it again, together with the
    // session that lists it.
    const early = await makeBackup(source, at(2)); // before the hand-in
    await createSessionRepository(source).saveWithEvaluations(
      {
        questionResult: [checked],
        date: at(3),
        type: 'test',
        testId: 100,
        points: 8,
        possiblePoints: 8,
        snapshot: snapshotOf([
          [1, true],
          [2, true],
        ]),
        passed: false,
        time: 60,
      },
      [{ question: { id: 2 }, correct: true, date: at(3) }],
    );
    const late = await makeBackup(source, at(4));

    const target = freshStore().store;
    await storeContent(target);
    // An answer of the target's own comes first, so question 1's evaluation is second here but
    // first in the source. A link carried over by position would hit the wrong one.
    await createEvaluationRepository(target).save({
      question: { id: 5 },
      correct: false,
      date: at(0),
    });
    expect(await takeOverBackup(target, fileOf(early.text))).toMatchObject({ evaluations: 1 });
    // Of the two evaluations in the later file, question 1's is known from the earlier import and
    // question 2's is new.
    expect(await takeOverBackup(target, fileOf(late.text))).toEqual({
      evaluations: 1,
      sessions: 1,
      skipped: 0,
      alreadyStored: 1,
    });
    const [session] = await target.load('FrageSession');
    expect(session.questionResult.map(evaluationFields)).toEqual([
      { question: 1, correct: true, date: at(1).toISOString() },
      { question: 2, correct: true, date: at(3).toISOString() },
    ]);
    // The target's own answer and the two imported ones: a fourth would mean that question 1's was
    // stored twice.
    expect(await target.load('FragenAuswertung')).toHaveLength(3);
  });

  it('writes nothing for a file that holds nothing new', async () => {
    const source = freshStore().store;
    await storeContent(source);
    const made = await makeBackup(source, at(0));
    expect(await takeOverBackup(source, fileOf(made.text))).toEqual({
      evaluations: 0,
      sessions: 0,
      skipped: 0,
      alreadyStored: 0,
    });
    // The summary is made by hand, since the import above finds no results at all and so reports
    // none as already stored.
    expect(importSummaryText({ evaluations: 0, sessions: 0, skipped: 0, alreadyStored: 4 })).toBe(
      'Nichts Neues: Alle Antworten und Ergebnisse dieser Datei sind schon gespeichert.',
    );
  });
});

describe('a file that is not a sound backup', () => {
  let sound: BackupFile;

  // The cases need just the exported object, not the store, so one export serves them all and its
  // store is disposed of at once. `exportBackup` gives the object itself, which is easier to
  // damage than text.
  beforeAll(async () => {
    const temp = openTempStore();
    await storeContent(temp.store);
    await storeResults(temp.store);
    sound = await exportBackup(temp.store, at(30));
    await temp.dispose();
  });

  const edited = (edit: (file: BackupFile) => void) => {
    // A deep copy, so that the damage done for one case does not reach the next through the shared
    // `sound`.
    const copy = structuredClone(sound);
    edit(copy);
    return JSON.stringify(copy);
  };

  // Each row holds a name, the file's text, the expected problem and words from its message. The
  // text is a function because the table is built before `beforeAll` has filled `sound`. Messages
  // count from one: damage to `evaluations[3]` is reported as "Antwort 4".
  const cases: [string, () => string, BackupProblem, string][] = [
    ['not JSON', () => 'Hallo, das ist ein Einkaufszettel.', 'notBackup', 'keine Sicherung'],
    [
      'JSON of another kind',
      () => JSON.stringify({ name: 'Notizen' }),
      'notBackup',
      'keine Sicherung',
    ],
    [
      'another app',
      () => edited((f) => Object.assign(f, { app: 'Andere App' })),
      'notBackup',
      'keine Sicherung',
    ],
    [
      'a newer format',
      () => edited((f) => Object.assign(f, { formatVersion: 2 })),
      'newerVersion',
      'neueren Version',
    ],
    ['cut off', () => JSON.stringify(sound).slice(0, 700), 'cutOff', 'unvollständig'],
    ['cut off inside a text', () => JSON.stringify(sound).slice(0, 20), 'cutOff', 'unvollständig'],
    [
      'an evaluation without its grade',
      () =>
        edited(
          (f) => delete (f.evaluations[3] as Partial<BackupFile['evaluations'][number]>).correct,
        ),
      'wrongValue',
      'bei Antwort 4 fehlt „correct“',
    ],
    [
      'a grade of the wrong kind',
      () => edited((f) => Object.assign(f.evaluations[0], { correct: 'ja' })),
      'wrongValue',
      'bei Antwort 1 hat „correct“ einen ungültigen Wert',
    ],
    [
      'a date that is no date',
      () => edited((f) => Object.assign(f.sessions[1], { date: 'gestern' })),
      'wrongValue',
      'bei Ergebnis 2 hat „date“ einen ungültigen Wert',
    ],
    [
      'a broken snapshot',
      () => edited((f) => Object.assign(f.sessions[0], { snapshot: '[{"id":3}]' })),
      'wrongValue',
      'bei Ergebnis 1 hat „snapshot“ einen ungültigen Wert',
    ],
    [
      'a session listing an evaluation the file lacks',
      () => edited((f) => f.sessions[0].questionResult.push(99)),
      'wrongValue',
      'bei Ergebnis 1 hat „questionResult“ einen ungültigen Wert',
    ],
    [
      'points as text',
      () => edited((f) => Object.assign(f.sessions[0], { points: '4' })),
      'wrongValue',
      '„points“',
    ],
  ];

  it.each(cases)('%s: says so and changes nothing', async (_name, text, problem, words) => {
    const temp = freshStore();
    await storeContent(temp.store);
    const before = await statistics(temp.store);
    // The text is made here, inside the running test, when `sound` is there to be copied.
    const error = await failureOf(takeOverBackup(temp.store, fileOf(text())));
    expect(error.problem).toBe(problem);
    expect(error.message).toContain(words);
    expect(error.message).toContain('Nichts wurde übernommen.');
    expect(await statistics(temp.store)).toEqual(before);
  });

  it('refuses a file above the limit by its size, before reading it', async () => {
    const temp = freshStore();
    // A spy instead of a text: that it was not called shows that the size alone decided. One byte
    // over the limit is the smallest size to be refused.
    const readText = jest.fn(async () => '');
    const error = await failureOf(
      takeOverBackup(temp.store, { size: BACKUP_SIZE_LIMIT + 1, readText }),
    );
    expect(error.problem).toBe('tooLarge');
    expect(error.message).toContain('zu groß');
    expect(error.message).toContain('höchstens 50 MB');
    expect(readText).not.toHaveBeenCalled();
  });

  it('changes nothing when the write fails halfway', async () => {
    const source = freshStore().store;
    await storeContent(source);
    await storeResults(source);
    const made = await makeBackup(source, at(30));

    const temp = freshStore();
    await storeContent(temp.store);
    // SQLite creates a trigger only on a table that exists, so the store must have finished
    // opening first.
    await temp.store.ready();
    // A second connection to the same file makes every session insert fail, after the
    // evaluations of the same write have gone in.
    const raw = new Database(join(temp.directory, DATABASE));
    // `RAISE(ABORT)` undoes the failing insert alone and leaves the transaction open. The
    // evaluations written before it disappear only if the import rolls back as a whole, which the
    // last comparison checks.
    raw.exec(
      `CREATE TRIGGER refuse_sessions BEFORE INSERT ON "FrageSession" BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    // The trigger is part of the database file, so it outlives this connection and also meets the
    // store's own inserts.
    raw.close();
    const before = await statistics(temp.store);

    const error = await failureOf(takeOverBackup(temp.store, fileOf(made.text)));
    expect(error.problem).toBe('writeFailed');
    expect(error.message).toContain('nichts verändert');
    expect(await statistics(temp.store)).toEqual(before);
  });
});
