/*
 * Exercises opening the store's database on real files in a temporary directory. A test usually
 * plants a file, opens a store over the directory, works through the store's operations, closes
 * it, and then reads the file with a separate read-only connection. That order matters: the last
 * step shows what was left on disk, not what the store's own connection reports. Between them the
 * tests tell apart files that are created, migrated, moved aside, or left alone because opening
 * failed for an unrelated reason.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createBetterSqliteHost } from '../../platform/database/node';
import type { DatabaseHost } from '../../platform/database/types';
import { makeTempDirectory, openTempStore } from '../../testing/nodeTestStore';
import { createLocalStore } from './createLocalStore';
import { isDatabaseInUseElsewhere } from './errors';
import { CURRENT_SCHEMA_VERSION, schema } from './schema';
import { openStoreDatabase } from './storeDatabase';

let directory: string;

// A new directory for each test, so a planted database or a file moved aside in one test can't be
// counted by `asideFiles` in another.
beforeEach(() => {
  directory = makeTempDirectory();
});

afterEach(() => rmSync(directory, { recursive: true, force: true }));

/**
 * The default has to be the name the store itself opens: tests plant a file here and then hand the
 * store only the directory.
 */
const file = (name = 'olbrenta.db') => join(directory, name);

/** Reads a closed database file directly, read-only. */
function readFile<T>(path: string, read: (db: Database.Database) => T): T {
  // Read-only, so looking at the file can't change it, and a missing file throws instead of being
  // created empty.
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const tablesOf = (path: string) =>
  readFile(path, (db) =>
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((row) => row.name),
  );
/**
 * A new connection reports `wal` only when the file's header says so, which makes this a check of
 * the file and not of the store's connection.
 */
const journalMode = (path: string) =>
  readFile(path, (db) => db.pragma('journal_mode', { simple: true }) as string);
const userVersion = (path: string) =>
  readFile(path, (db) => db.pragma('user_version', { simple: true }) as number);

// A file as the previous app version left it: nine types, no Apptext, user_version 0.
const versionZeroFile = `
  CREATE TABLE "Frage" (_id INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "question_nr" INTEGER NOT NULL, "title" TEXT NOT NULL, "category" INTEGER REFERENCES "FragenKategorie"(_id) ON DELETE SET NULL, "correct_answers" TEXT NOT NULL, "false_answers" TEXT NOT NULL, "points" INTEGER NOT NULL);
  CREATE TABLE "FragenKategorie" (_id INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "name" TEXT NOT NULL, "order" INTEGER NOT NULL, "icon" TEXT NOT NULL);
  CREATE TABLE "Test" (_id INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "name" TEXT NOT NULL, "is_test" INTEGER NOT NULL, "is_exam" INTEGER NOT NULL);
  CREATE TABLE "Test_questions" (owner INTEGER NOT NULL REFERENCES "Test"(_id) ON DELETE CASCADE, position INTEGER NOT NULL, target INTEGER NOT NULL REFERENCES "Frage"(_id) ON DELETE CASCADE, PRIMARY KEY (owner, position)) WITHOUT ROWID;
  CREATE TABLE "Definition" (_id INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "definition" TEXT NOT NULL, "title" TEXT NOT NULL);
  CREATE TABLE "Version" (_id INTEGER PRIMARY KEY, "definition" TEXT NOT NULL, "frage" TEXT NOT NULL, "fragenkategorie" TEXT NOT NULL, "testnummer" TEXT NOT NULL, "pruefungshinweis" TEXT NOT NULL, "lernhinweis" TEXT NOT NULL, "apptext" TEXT NOT NULL);
  CREATE TABLE "Pruefungshinweis" (_id INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "headline" TEXT NOT NULL, "text" TEXT NOT NULL);
  CREATE TABLE "Lernhinweis" (_id INTEGER PRIMARY KEY, "id" INTEGER NOT NULL UNIQUE, "headline" TEXT NOT NULL, "subtitle" TEXT NOT NULL, "image" TEXT NOT NULL, "text" TEXT NOT NULL, "video" TEXT NOT NULL, "url" TEXT NOT NULL, "url_text" TEXT NOT NULL);
  CREATE TABLE "FragenAuswertung" (_id INTEGER PRIMARY KEY, "date" INTEGER NOT NULL, "correct" INTEGER NOT NULL, "question" INTEGER REFERENCES "Frage"(_id) ON DELETE SET NULL);
  CREATE TABLE "FrageSession" (_id INTEGER PRIMARY KEY, "date" INTEGER NOT NULL, "type" TEXT NOT NULL, "possiblePoints" INTEGER NOT NULL, "points" INTEGER NOT NULL, "passed" INTEGER NOT NULL, "time" INTEGER NOT NULL, "snapshot" TEXT NOT NULL, "testId" INTEGER NOT NULL);
  CREATE TABLE "FrageSession_questionResult" (owner INTEGER NOT NULL REFERENCES "FrageSession"(_id) ON DELETE CASCADE, position INTEGER NOT NULL, target INTEGER NOT NULL REFERENCES "FragenAuswertung"(_id) ON DELETE CASCADE, PRIMARY KEY (owner, position)) WITHOUT ROWID;
  INSERT INTO "FragenKategorie" VALUES (1, 3, 'Recht', 1, 'aWNvbg==');
  INSERT INTO "Frage" VALUES (1, 11, 1, 'Was gilt?', 1, '["ja"]', '["nein"]', 2);
  INSERT INTO "Test" VALUES (1, 7, '1', 1, 0);
  INSERT INTO "Test_questions" VALUES (1, 0, 1);
  INSERT INTO "FragenAuswertung" VALUES (1, 1700000000000, 1, 1);
  INSERT INTO "FrageSession" VALUES (1, 1700000000500, 'test', 2, 2, 1, 30, '[]', 7);
  INSERT INTO "FrageSession_questionResult" VALUES (1, 0, 1);
`;

// Version 1 added the app texts.
const versionOneFile = `${versionZeroFile}
  CREATE TABLE "Apptext" (_id INTEGER PRIMARY KEY, ${Object.keys(schema.Apptext.fields)
    .map((field) => `"${field}" ${field === 'id' ? 'INTEGER NOT NULL UNIQUE' : 'TEXT NOT NULL'}`)
    .join(', ')});
  INSERT INTO "Apptext" (_id, ${Object.keys(schema.Apptext.fields)
    .map((field) => `"${field}"`)
    .join(', ')}) VALUES (1, ${Object.keys(schema.Apptext.fields)
    .map((field) => (field === 'id' ? '5' : "'alt'"))
    .join(', ')});
`;

/**
 * Runs the script in one transaction and then stamps `user_version`, which together with the
 * tables decides how the file is judged. With the default 0, a file that has tables must match the
 * version 0 layout exactly to be migrated.
 */
function writeDatabase(sql: string, version = 0): void {
  const db = new Database(file());
  db.exec(`BEGIN; ${sql}; COMMIT;`);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/**
 * Matches the prefix that `asideName` builds, so the live file and its journal files are not
 * counted.
 */
function asideFiles(): string[] {
  return readdirSync(directory).filter((name) => name.startsWith('olbrenta.db.unreadable-'));
}

describe('opening', () => {
  it('creates a new file at the current schema version', async () => {
    const { store, dispose } = openTempStore({ directory });
    await store.ready();
    expect(await store.load('Apptext')).toEqual([]);
    await store.close();
    expect(userVersion(file())).toBe(CURRENT_SCHEMA_VERSION);
    expect(tablesOf(file())).toEqual(
      expect.arrayContaining(['Apptext', 'Einstellungen', 'QuizEntwurf', 'PruefungsPrognose']),
    );
    // The write-ahead log stays the file's mode once set.
    expect(journalMode(file())).toBe('wal');
    await dispose();
  });

  it.each([
    [0, versionZeroFile],
    [1, versionOneFile],
  ])(
    'migrates a version-%i file with every record and adds the newer types',
    async (version, sql) => {
      writeDatabase(sql, version);
      const { store } = openTempStore({ directory });

      // One load walks session, evaluation, question and category, so it fails if migration breaks
      // any of these links. The links hold `_id` values, which differ from the `id` the app sees:
      // the test's link to 1 must come back as question 11.
      const [session] = await store.load('FrageSession');
      expect(session).toMatchObject({ type: 'test', points: 2, passed: true, testId: 7 });
      // Dates are stored as integer milliseconds and come back as `Date` objects.
      expect(session.date).toEqual(new Date(1700000000500));
      const evaluation = session.questionResult[0];
      expect(evaluation.question?.title).toBe('Was gilt?');
      expect(evaluation.question?.category?.name).toBe('Recht');
      const [test] = await store.load('Test');
      expect(test.questions.map((q) => q.id)).toEqual([11]);
      // Version 0 had no such table, so it starts empty; version 1 brings its single row along.
      expect(await store.load('Apptext')).toHaveLength(version === 0 ? 0 : 1);
      // Fields are taken from the schema and each text holds its own name, so every column of the
      // table is written, whether it was just created or came with the file.
      await store.save('Apptext', {
        id: 1,
        ...Object.fromEntries(
          Object.keys(schema.Apptext.fields)
            .filter((field) => field !== 'id')
            .map((field) => [field, field]),
        ),
      });
      // Loading a type whose table was not created would reject, so an empty list shows that the
      // table exists.
      expect(await store.load('Einstellungen')).toEqual([]);
      expect(await store.load('QuizEntwurf')).toEqual([]);
      // The draft links the evaluations of the migrated file.
      await store.save('QuizEntwurf', {
        id: 1,
        type: 'test',
        testId: 7,
        startedAt: new Date(1700000000000),
        savedAt: new Date(1700000001000),
        current: 0,
        questions: '[]',
        evaluations: [evaluation],
      });
      const [draft] = await store.load('QuizEntwurf');
      expect(draft.evaluations.map((e) => e.question?.title)).toEqual(['Was gilt?']);
      expect(await store.load('PruefungsPrognose')).toEqual([]);
      const forecast = { testId: 7, startedAt: new Date(1700000300000), probability: 7250 };
      await store.save('PruefungsPrognose', { ...forecast, expectedPoints: 681 });
      expect(await store.load('PruefungsPrognose')).toMatchObject([forecast]);
      await store.close();

      expect(userVersion(file())).toBe(CURRENT_SCHEMA_VERSION);
      expect(journalMode(file())).toBe('wal');
      // Migration works in place. Had the file been judged foreign, it would be listed here and
      // the loads above would have found nothing.
      expect(asideFiles()).toEqual([]);
    },
  );

  // Each case reaches the same result by another path. Random bytes make SQLite itself refuse the
  // file. The unrelated table is at version 0, but having a table it isn't `empty`, and it doesn't
  // match the expected ones. The `replace` changes only the first match, which is in `Definition`,
  // so a single extra column is enough. The newer version is rejected by its number before any
  // tables are compared.
  it.each([
    ['random bytes', () => writeFileSync(file(), randomBytes(8192))],
    [
      'an SQLite file with an unrelated table',
      () => writeDatabase("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('x');"),
    ],
    [
      'our tables with an unknown column',
      () =>
        writeDatabase(
          versionZeroFile.replace(
            '"title" TEXT NOT NULL);',
            '"title" TEXT NOT NULL, "colour" TEXT);',
          ),
        ),
    ],
    ['a newer schema version', () => writeDatabase(versionOneFile, CURRENT_SCHEMA_VERSION + 1)],
  ])('replaces %s with an empty store and keeps the old file aside', async (_, writeFile) => {
    writeFile();
    // Taken before the store opens, for the byte comparison below. That comparison holds only
    // while opening writes nothing to a file it rejects, which is why the write-ahead log, whose
    // request rewrites the header, is asked for after the verdict.
    const original = readFileSync(file());
    const { store } = openTempStore({ directory });

    expect(await store.load('Frage')).toEqual([]);
    // A save shows that the replacement is a working database with the current tables, not just an
    // empty file.
    await store.save('FragenKategorie', { id: 1, name: 'Neu', order: 1, icon: '' });
    await store.close();

    const aside = asideFiles();
    expect(aside).toHaveLength(1);
    // The time is in ISO form with its colons turned into hyphens; the dot before the milliseconds
    // stays.
    expect(aside[0]).toMatch(/^olbrenta\.db\.unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z$/);
    expect(readFileSync(join(directory, aside[0])).equals(original)).toBe(true);
    expect(userVersion(file())).toBe(CURRENT_SCHEMA_VERSION);
  });

  it('fails every operation with the opening error and moves nothing aside', async () => {
    const missing = join(directory, 'no-such-folder');
    const { store } = openTempStore({ directory: missing });

    // `allSettled` collects every outcome where `all` would stop at the first rejection. The
    // incomplete question and the empty list are deliberate inputs here: both must still fail with
    // the opening error, not with a complaint about the record or a success for having nothing to
    // write.
    const results = await Promise.allSettled([
      store.ready(),
      store.load('Frage'),
      store.save('Frage', { id: 1 }),
      store.saveList([]),
      store.removeAll('Test'),
    ]);

    const reasons = results.map((r) => (r.status === 'rejected' ? r.reason : 'fulfilled'));
    expect(reasons[0]).toBeInstanceOf(Error);
    // A set compares objects by identity, so size 1 means all five operations rejected with the
    // very same error object. One that succeeded would add `'fulfilled'` and make it 2.
    expect(new Set(reasons).size).toBe(1);
    expect(existsSync(missing)).toBe(false);
  });

  it('keeps a file when opening fails for another reason than its content', async () => {
    writeDatabase(versionZeroFile);
    // The message matches none of the patterns for an unreadable file, so `openPrepared` rethrows
    // it instead of answering `foreign`.
    const busy = new Error('database is locked');
    const host: DatabaseHost = {
      open: () => Promise.reject(busy),
      // Rejects with a different error, so a wrong attempt to move the file would fail the
      // `toBe(busy)` check.
      moveAside: () => Promise.reject(new Error('must not be called')),
    };
    const store = createLocalStore(openStoreDatabase(host));
    await expect(store.load('Frage')).rejects.toBe(busy);
    expect(asideFiles()).toEqual([]);
  });
});

describe('the journal a host asks for', () => {
  it.each([
    // A host without shared memory for a write-ahead log is never asked for one; its
    // rollback journal is kept between commits, a setting of the connection, not the file.
    [{ journal: 'rollback' as const }, 'persist', 'delete'],
    [{ journal: 'wal' as const }, 'wal', 'wal'],
    [{}, 'wal', 'wal'],
  ])(
    '%o gives a connection in %s mode, every commit synced in full',
    async (kind, mode, fileMode) => {
      // `kind` is spread last and overrides the host's own `journal`; the empty case leaves the
      // host as it was made.
      const host: DatabaseHost = { ...createBetterSqliteHost(directory), ...kind };
      const database = openStoreDatabase(host);
      // Asked through the store's own connection, because `synchronous` and the `persist` mode
      // can't be seen from another one.
      const settings = await database.use(async (db) => [
        ...(await db.all('PRAGMA journal_mode')),
        ...(await db.all('PRAGMA synchronous')),
      ]);
      await database.close();
      // SQLite reports `FULL` as 2.
      expect(settings).toEqual([{ journal_mode: mode }, { synchronous: 2 }]);
      // After `persist`, a new connection shows SQLite's default, `delete`, since the header
      // records only whether the file uses a write-ahead log.
      expect(journalMode(file())).toBe(fileMode);
    },
  );
});

describe('isDatabaseInUseElsewhere', () => {
  // Imitates a browser's `DOMException`, which carries its kind in `name`.
  const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

  // The error name may stand in `name` or inside the message, and the third case is recognised by
  // `createSyncAccessHandle` alone. The bare string gives false although its text would match,
  // because only objects are examined.
  it.each([
    [domError('NoModificationAllowedError', 'Failed to execute createSyncAccessHandle'), true],
    [
      new Error(
        'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle',
      ),
      true,
    ],
    [new Error("Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'"), true],
    [new Error('SQLITE_FULL: database or disk is full'), false],
    ['NoModificationAllowedError', false],
    [undefined, false],
  ])('%p gives %p', (error, expected) => {
    expect(isDatabaseInUseElsewhere(error)).toBe(expected);
  });
});
