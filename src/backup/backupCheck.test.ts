// Files that are not a sound backup: nothing of them is written.
import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  at,
  DATABASE,
  disposeFreshStores,
  failureOf,
  fileOf,
  freshStore,
  statistics,
  storeContent,
  storeResults,
} from '../testing/backupTestKit';
import { openTempStore } from '../testing/nodeTestStore';
import { BACKUP_FORMAT_VERSION, BACKUP_SIZE_LIMIT, type BackupFile } from './backupFormat';
import { exportBackup } from './exportBackup';
import { type BackupProblem, makeBackup, takeOverBackup } from './index';
import { readBackup } from './readBackup';

afterEach(disposeFreshStores);

describe('a file that is not a sound backup', () => {
  let sound: BackupFile;

  // The tests below edit one exported file instead of building one each. The store is disposed
  // here because only the exported object is needed later.
  beforeAll(async () => {
    const temp = openTempStore();
    await storeContent(temp.store);
    await storeResults(temp);
    sound = await exportBackup(temp.store, at(30));
    await temp.dispose();
  });

  // Works on a deep copy, so an edit in one case cannot leak into the next. Object.assign lets the
  // cases put in values the BackupFile type would reject.
  const edited = (edit: (file: BackupFile) => void) => {
    const copy = structuredClone(sound);
    edit(copy);
    return JSON.stringify(copy);
  };

  // Each row gives a name, the file text, the expected problem and words from its message. The
  // text is a function because the table is built while the tests are collected, before beforeAll
  // has set sound. Messages count from 1, so evaluations[3] is Antwort 4 and sessions[1] is
  // Ergebnis 2. The days that do not exist have a valid ISO form and fail in isCalendarDay:
  // 2026-02-30 rolls over to 2 March, whose month is not the one written.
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
      () => edited((f) => Object.assign(f, { formatVersion: BACKUP_FORMAT_VERSION + 1 })),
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
      'a day that February lacks',
      () => edited((f) => Object.assign(f.evaluations[0], { date: '2026-02-30T10:00:00.000Z' })),
      'wrongValue',
      'bei Antwort 1 hat „date“ einen ungültigen Wert',
    ],
    [
      'a day that April lacks, with an offset',
      () => edited((f) => Object.assign(f.sessions[0], { date: '2026-04-31T10:00:00+02:00' })),
      'wrongValue',
      'bei Ergebnis 1 hat „date“ einen ungültigen Wert',
    ],
    [
      'the 29th of February in a common year',
      () => edited((f) => Object.assign(f, { exportedAt: '2027-02-29T08:00:00.000Z' })),
      'wrongValue',
      '„exportedAt“ einen ungültigen Wert',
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

  // The store already holds content, and its statistics before and after must match, so the
  // promise in the message is checked against the data.
  it.each(cases)('%s: says so and changes nothing', async (_name, text, problem, words) => {
    const temp = freshStore();
    await storeContent(temp.store);
    const before = await statistics(temp);
    const error = await failureOf(takeOverBackup(temp, fileOf(text())));
    expect(error.problem).toBe(problem);
    expect(error.message).toContain(words);
    expect(error.message).toContain('Nichts wurde übernommen.');
    expect(await statistics(temp)).toEqual(before);
  });

  it('takes the 29th of February of a leap year as that day', () => {
    // The day is checked as written, before the offset is applied: 2028-02-29 exists, and 23:30 at
    // +01:00 is then 22:30 UTC.
    const backup = readBackup(
      edited((f) => Object.assign(f.evaluations[0], { date: '2028-02-29T23:30:00.000+01:00' })),
    );
    expect(backup.evaluations[0].date.toISOString()).toBe('2028-02-29T22:30:00.000Z');
  });

  it('refuses a file above the limit by its size, before reading it', async () => {
    const temp = freshStore();
    // The size alone must decide. This reader would return an empty text, so a call to it, not its
    // result, is what the test watches for.
    const readText = jest.fn(async () => '');
    const error = await failureOf(takeOverBackup(temp, { size: BACKUP_SIZE_LIMIT + 1, readText }));
    expect(error.problem).toBe('tooLarge');
    expect(error.message).toContain('zu groß');
    expect(error.message).toContain('höchstens 50 MB');
    expect(readText).not.toHaveBeenCalled();
  });

  const MiB = 1024 * 1024;
  // Sizes round to the nearest megabyte: 51 MiB + 40,000 bytes gives 51, and 120.4 MiB gives 120.
  // At 50 MiB + 1 the rounded 50 is not above the limit, so the text says "mehr als 50 MB" instead
  // of calling 50 too large.
  it.each([
    [51 * MiB + 40_000, 'mit 51 MB zu groß'],
    [51 * MiB, 'mit 51 MB zu groß'],
    [50 * MiB + 1, 'mit mehr als 50 MB zu groß'],
    [Math.round(120.4 * MiB), 'mit 120 MB zu groß'],
  ])('gives the size of a file of %d bytes as “%s”', async (size, words) => {
    const error = await failureOf(takeOverBackup(freshStore(), { size, readText: async () => '' }));
    expect(error.message).toContain(words);
  });

  it('changes nothing when the write fails halfway', async () => {
    const source = freshStore();
    await storeContent(source.store);
    await storeResults(source);
    const made = await makeBackup(source.store, at(30));

    const temp = freshStore();
    await storeContent(temp.store);
    await temp.store.ready();
    // A second connection to the same file makes every session insert fail, after the
    // evaluations of the same write have gone in.
    const raw = new Database(join(temp.directory, DATABASE));
    // A trigger is stored in the database file, so it still acts on the store's own connection
    // after this one is closed. RAISE(ABORT) undoes only the failing insert and leaves a
    // surrounding transaction open, so the evaluations vanish only if the import rolls its whole
    // write back.
    raw.exec(
      `CREATE TRIGGER refuse_sessions BEFORE INSERT ON "FrageSession" BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    raw.close();
    const before = await statistics(temp);

    const error = await failureOf(takeOverBackup(temp, fileOf(made.text)));
    expect(error.problem).toBe('writeFailed');
    expect(error.message).toContain('nichts verändert');
    // Equal statistics mean that the evaluations inserted before the failing session are gone too.
    expect(await statistics(temp)).toEqual(before);
  });
});
