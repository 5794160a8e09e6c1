/*
 * Carries a learner's results from one store to another through the text of a backup and checks
 * what arrives. A test fills a source store, turns it into a file with makeBackup, hands that text
 * to takeOverBackup and compares the returned counts and the stored rows or statistics. Importing
 * again, or importing a later file of the same source, shows that rows already present are
 * recognised and linked, not doubled. Further tests send settings and exam-start forecasts along
 * the same path, with files that lack them too.
 */
import { createEvaluationRepository } from '../store/learner/createEvaluationRepository';
import { createSessionRepository } from '../store/learner/createSessionRepository';
import {
  createSettingsRepository,
  DEFAULT_SETTINGS,
} from '../store/learner/createSettingsRepository';
import {
  at,
  disposeFreshStores,
  evaluationFields,
  fileOf,
  freshStore,
  snapshotOf,
  statistics,
  storeContent,
  storeResults,
} from '../testing/backupTestKit';
import { importSummaryText, makeBackup, takeOverBackup } from './index';

afterEach(disposeFreshStores);

describe('a backup carried to another store', () => {
  it('carries no draft of a running quiz', async () => {
    const source = freshStore();
    await storeContent(source.store);
    await storeResults(source);
    // Both backups get the same export time, because exportedAt is part of the text and the whole
    // texts are compared below.
    const before = await makeBackup(source.store, at(30));
    // The draft would change the text if the export read this table; exportBackup loads only
    // evaluations, sessions, settings and forecasts.
    await source.store.save('QuizEntwurf', {
      id: 1,
      type: 'exam',
      testId: 100,
      startedAt: at(20),
      savedAt: at(25),
      current: 3,
      questions: '[{"title":"Im Entwurf","id":1,"points":1,"answer":[]}]',
    });
    const made = await makeBackup(source.store, at(30));
    expect(made.text).toBe(before.text);
  });

  it('brings the same statistics into an empty store, and a second import adds nothing', async () => {
    const source = freshStore();
    await storeContent(source.store);
    await storeResults(source);
    // Months count from zero, so 11 is December. The date is built in local time and
    // backupFileName reads local parts, so the name holds 2026-12-24 in every time zone.
    const made = await makeBackup(source.store, new Date(2026, 11, 24, 10, 0));
    expect(made.fileName).toBe('olbrenta-fortschritt-2026-12-24.json');

    const target = freshStore();
    // The target lacks question 6. Its evaluation still counts as taken over below, because the
    // file gives null for it and so names no question the target would need.
    await storeContent(target.store, [1, 2, 3, 4, 5]);
    const summary = await takeOverBackup(target, fileOf(made.text));
    // Ten evaluations, the one of the removed question 6 without its question, as stored.
    expect(summary).toEqual({ evaluations: 10, sessions: 2, skipped: 0, alreadyStored: 0 });
    expect(importSummaryText(summary)).toBe('10 Antworten und 2 Ergebnisse übernommen');

    const before = await statistics(source);
    const after = await statistics(target);
    expect(after).toEqual(before);
    expect(after.classes).toEqual({ 1: 'perfect', 2: 'bad', 3: 'perfect', 4: 'ok', 5: 'bad' });
    // A session lists places in the file's evaluations, so getting questions 3 and 4 in this order
    // shows that the places were resolved to the right rows.
    expect(after.sessions[0].questionResult.map((e) => e.question)).toEqual([3, 4]);

    const again = await takeOverBackup(target, fileOf(made.text));
    // The 12 are the 10 evaluations and 2 sessions of the first import, counted together.
    expect(again).toEqual({ evaluations: 0, sessions: 0, skipped: 0, alreadyStored: 12 });
    expect(await statistics(target)).toEqual(before);
  });

  it('adds to what a store holds and links a new session to an evaluation stored before', async () => {
    const source = freshStore();
    await storeContent(source.store);
    const evaluations = createEvaluationRepository(source.store, source.queries);
    const checked = await evaluations.save({ question: { id: 1 }, correct: true, date: at(1) });
    const early = await makeBackup(source.store, at(2)); // before the hand-in
    await createSessionRepository(source.store).saveWithEvaluations(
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
    const late = await makeBackup(source.store, at(4));

    const target = freshStore();
    await storeContent(target.store);
    // An evaluation of its own puts the target's rows out of step with the file: the evaluation at
    // place 0 there is not the first one here. Linking by bare position would pick this one.
    await createEvaluationRepository(target.store, target.queries).save({
      question: { id: 5 },
      correct: false,
      date: at(0),
    });
    expect(await takeOverBackup(target, fileOf(early.text))).toMatchObject({ evaluations: 1 });
    // Question 1 came with the early file and is the one already stored; question 2 and the
    // session are new.
    expect(await takeOverBackup(target, fileOf(late.text))).toEqual({
      evaluations: 1,
      sessions: 1,
      skipped: 0,
      alreadyStored: 1,
    });
    const [session] = await target.store.load('FrageSession');
    expect(session.questionResult.map(evaluationFields)).toEqual([
      { question: 1, correct: true, date: at(1).toISOString() },
      { question: 2, correct: true, date: at(3).toISOString() },
    ]);
    // The target's own evaluation of question 5 plus those of questions 1 and 2; a fourth would
    // mean that question 1 was stored twice.
    expect(await target.store.load('FragenAuswertung')).toHaveLength(3);
  });

  it('keeps an evaluation whose question is gone in its session, and its tallies with it', async () => {
    const source = freshStore();
    await storeContent(source.store, [1, 2, 3, 4, 5, 6, 7]);
    // Question 7 stays in the source, so the file names it by id, whereas question 6 is removed
    // before the export and is written as null. The import treats the two differently: the unknown
    // id is skipped, null is taken over.
    await createEvaluationRepository(source.store, source.queries).save({
      question: { id: 7 },
      correct: true,
      date: at(1),
    });
    await createSessionRepository(source.store).saveWithEvaluations(
      {
        questionResult: [],
        date: at(2),
        type: 'exam',
        testId: 200,
        points: 4,
        possiblePoints: 8,
        snapshot: snapshotOf([
          [5, false],
          [6, true],
        ]),
        passed: false,
        time: 300,
      },
      [
        { question: { id: 5 }, correct: false, date: at(2) },
        { question: { id: 6 }, correct: true, date: at(2) },
      ],
    );
    const [gone] = await source.store.load('Frage', { where: { id: 6 } });
    await source.store.remove(gone);
    const made = await makeBackup(source.store, at(3));

    // Question 7 is not held here: its evaluation is still left out.
    const target = freshStore();
    await storeContent(target.store, [1, 2, 3, 4, 5]);
    expect(await takeOverBackup(target, fileOf(made.text))).toEqual({
      evaluations: 2,
      sessions: 1,
      skipped: 1,
      alreadyStored: 0,
    });
    const [session] = await target.store.load('FrageSession');
    // What the evaluation screen counts: one right, one wrong.
    expect(session.questionResult.map((e) => e.correct)).toEqual([false, true]);
    const before = await statistics(source);
    const after = await statistics(target);
    expect(after.sessions).toEqual(before.sessions);
    // toEqual treats an undefined member as absent, so this takes question 7 out of the expected
    // classes: its evaluation never reached the target.
    expect(after.classes).toEqual({ ...before.classes, 7: undefined });

    // Two evaluations and one session make 3. Question 7 is skipped again rather than counted as
    // stored, since the first import wrote nothing for it.
    expect(await takeOverBackup(target, fileOf(made.text))).toEqual({
      evaluations: 0,
      sessions: 0,
      skipped: 1,
      alreadyStored: 3,
    });
    expect((await target.store.load('FragenAuswertung')).map(evaluationFields)).toEqual([
      { question: 5, correct: false, date: at(2).toISOString() },
      { question: null, correct: true, date: at(2).toISOString() },
    ]);
  });

  it('links a new session to a stored evaluation whose question is gone', async () => {
    const source = freshStore();
    await storeContent(source.store);
    await createEvaluationRepository(source.store, source.queries).save({
      question: { id: 6 },
      correct: true,
      date: at(1),
    });
    const [gone] = await source.store.load('Frage', { where: { id: 6 } });
    await source.store.remove(gone);
    const [checked] = await source.store.load('FragenAuswertung');
    const early = await makeBackup(source.store, at(2));
    await createSessionRepository(source.store).saveWithEvaluations(
      {
        questionResult: [checked],
        date: at(3),
        type: 'test',
        testId: 100,
        points: 4,
        possiblePoints: 4,
        snapshot: snapshotOf([[6, true]]),
        passed: true,
        time: 60,
      },
      [],
    );
    const late = await makeBackup(source.store, at(4));

    const target = freshStore();
    await storeContent(target.store, [1, 2, 3, 4, 5]);
    expect(await takeOverBackup(target, fileOf(early.text))).toMatchObject({ evaluations: 1 });
    // With question null, only the grade and the date are left in the file to recognise the
    // evaluation by. Finding it gives alreadyStored 1 and lets the new session link to the stored
    // row.
    expect(await takeOverBackup(target, fileOf(late.text))).toMatchObject({
      evaluations: 0,
      sessions: 1,
      alreadyStored: 1,
    });
    const [session] = await target.store.load('FrageSession');
    expect(session.questionResult.map(evaluationFields)).toEqual([
      { question: null, correct: true, date: at(1).toISOString() },
    ]);
    expect(await target.store.load('FragenAuswertung')).toHaveLength(1);
  });

  it('writes nothing for a file that holds nothing new', async () => {
    const source = freshStore();
    await storeContent(source.store);
    const made = await makeBackup(source.store, at(0));
    expect(await takeOverBackup(source, fileOf(made.text))).toEqual({
      evaluations: 0,
      sessions: 0,
      skipped: 0,
      alreadyStored: 0,
    });
    // alreadyStored does not enter the choice of text: with the other three counts at 0, this
    // message appears whether it is 0 or 4.
    expect(importSummaryText({ evaluations: 0, sessions: 0, skipped: 0, alreadyStored: 4 })).toBe(
      'Nichts Neues: Alle Antworten und Ergebnisse dieser Datei sind schon gespeichert.',
    );
  });
});

describe('the settings in a backup', () => {
  it('carries the review settings to another store', async () => {
    const source = freshStore();
    await storeContent(source.store);
    const chosen = { newPerDay: 7, examDate: '2027-03-01', highContrast: 'on' } as const;
    await createSettingsRepository(source.store).save(chosen);
    const made = await makeBackup(source.store, at(0));
    expect(JSON.parse(made.text)).toMatchObject({ formatVersion: 2, settings: chosen });

    const target = freshStore();
    await storeContent(target.store);
    await takeOverBackup(target, fileOf(made.text));
    expect(await createSettingsRepository(target.store).load()).toEqual(chosen);
  });

  it('still takes over a version 1 file, which has no settings, and keeps the stored ones', async () => {
    const source = freshStore();
    await storeContent(source.store);
    await storeResults(source);
    // Dropping settings and setting the version to 1 gives a version 1 file. The forecasts member
    // stays in, which does not matter because v.object drops members its schema does not name.
    const { settings: _, ...rest } = JSON.parse((await makeBackup(source.store, at(0))).text);
    const versionOne = JSON.stringify({ ...rest, formatVersion: 1 });

    const target = freshStore();
    await storeContent(target.store, [1, 2, 3, 4, 5]);
    const kept = { ...DEFAULT_SETTINGS, newPerDay: 3 };
    await createSettingsRepository(target.store).save(kept);
    expect(await takeOverBackup(target, fileOf(versionOne))).toMatchObject({ sessions: 2 });
    expect(await statistics(target)).toEqual(await statistics(source));
    expect(await createSettingsRepository(target.store).load()).toEqual(kept);
  });
});

describe('the exam-start forecasts in a backup', () => {
  it('carries them to another store once, and reads a file written before them', async () => {
    const source = freshStore();
    await storeContent(source.store);
    // In the file's units 7250 is 72.5 per cent and 681 is 68.1 points.
    const forecast = { testId: 100, startedAt: at(2), probability: 7250, expectedPoints: 681 };
    await source.store.save('PruefungsPrognose', forecast);
    const made = await makeBackup(source.store, at(3));

    const target = freshStore();
    await storeContent(target.store);
    await takeOverBackup(target, fileOf(made.text));
    // The second import must not add the forecast again; toMatchObject also compares array
    // lengths, so a duplicate would fail, while additional members of the row are ignored.
    await takeOverBackup(target, fileOf(made.text));
    expect(await target.store.load('PruefungsPrognose')).toMatchObject([forecast]);

    // The file keeps version 2 and only loses the member; the schema then fills in an empty list,
    // so no forecast is stored.
    const { forecasts: _, ...before } = JSON.parse(made.text);
    const other = freshStore();
    await storeContent(other.store);
    await takeOverBackup(other, fileOf(JSON.stringify(before)));
    expect(await other.store.load('PruefungsPrognose')).toEqual([]);
  });
});
