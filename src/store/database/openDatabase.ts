// Opening the store's file: a new file becomes the current schema, a file of an older
// version is migrated with its records, and a file that is neither (not SQLite at all,
// unknown tables or columns, a newer version) is replaced by an empty one. The replaced
// file is moved aside under a timestamped name rather than deleted, so a learner's
// results can still be recovered from it.
import type { DatabaseConnection, DatabaseHost, JournalKind } from '../../platform/database/types';
import { CURRENT_SCHEMA_VERSION } from './schema';
import { createTypeStatements, expectedTables, typesOfVersion } from './tables';

interface FileState {
  readonly version: number;
  readonly tables: Map<string, string[]>;
}

/** What `inspect` concluded about the file. */
type Verdict = 'current' | 'empty' | { migrateFrom: number } | 'foreign';

class ForeignFile extends Error {}

// Read by its fields, not by `instanceof Error`: a driver may build its errors in another
// realm (better-sqlite3 keeps the error class of the first context that loaded it).
function isUnreadableFileError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = `${typeof code === 'string' ? code : ''} ${typeof message === 'string' ? message : ''}`;
  return /SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed/i.test(text);
}

// One query for the version and every column: in the browser each query costs several round
// trips to the database worker. The version's row stands alone when the file has no tables.
const INSPECT_SQL =
  "SELECT v.user_version AS version, t.tbl, t.col FROM pragma_user_version AS v LEFT JOIN (SELECT m.name AS tbl, p.name AS col FROM sqlite_master AS m, pragma_table_info(m.name) AS p WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite!_%' ESCAPE '!') AS t";

async function inspect(db: DatabaseConnection): Promise<FileState> {
  try {
    const rows = await db.all<{ version: number; tbl: string | null; col: string | null }>(
      INSPECT_SQL,
    );
    const tables = new Map<string, string[]>();
    for (const { tbl, col } of rows) {
      if (tbl !== null && col !== null) tables.set(tbl, [...(tables.get(tbl) ?? []), col]);
    }
    return { version: rows[0]?.version ?? 0, tables };
  } catch (error) {
    if (isUnreadableFileError(error)) throw new ForeignFile(String(error));
    throw error;
  }
}

function sameTables(found: Map<string, string[]>, expected: Map<string, string[]>): boolean {
  if (found.size !== expected.size) return false;
  for (const [table, columns] of expected) {
    const have = found.get(table);
    if (!have || have.length !== columns.length) return false;
    if (!columns.every((column) => have.includes(column))) return false;
  }
  return true;
}

function judge(state: FileState): Verdict {
  if (state.version === 0 && state.tables.size === 0) return 'empty';
  if (state.version > CURRENT_SCHEMA_VERSION || state.version < 0) return 'foreign';
  if (!sameTables(state.tables, expectedTables(state.version))) return 'foreign';
  return state.version === CURRENT_SCHEMA_VERSION ? 'current' : { migrateFrom: state.version };
}

/**
 * Creates the types that versions after `fromVersion` brought, in one transaction sent as one
 * script (one round trip to the browser's database worker instead of one per table).
 */
async function upgrade(db: DatabaseConnection, fromVersion: number): Promise<void> {
  const statements = typesOfVersion(CURRENT_SCHEMA_VERSION)
    .filter((layout) => fromVersion < 0 || layout.since > fromVersion)
    .flatMap(createTypeStatements);
  const script = ['BEGIN', ...statements, `PRAGMA user_version = ${CURRENT_SCHEMA_VERSION}`];
  try {
    await db.exec(`${script.join(';\n')};\nCOMMIT`);
  } catch (error) {
    // A statement that failed leaves the transaction open; nothing of it is kept.
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** The name a replaced file is kept under, e.g. `olbrenta.db.unreadable-2025-01-31T08-15-00.000Z`. */
export function asideName(fileName: string, now: Date): string {
  return `${fileName}.unreadable-${now.toISOString().replace(/:/g, '-')}`;
}

async function prepare(db: DatabaseConnection): Promise<Verdict> {
  const verdict = judge(await inspect(db));
  if (verdict === 'empty') await upgrade(db, -1);
  else if (typeof verdict === 'object') await upgrade(db, verdict.migrateFrom);
  return verdict;
}

async function openPrepared(
  host: DatabaseHost,
  fileName: string,
  settings: string,
): Promise<DatabaseConnection | 'foreign'> {
  let db: DatabaseConnection | undefined;
  try {
    db = await host.open(fileName);
    // The connection's settings go out with the file's inspection, not after it: in the
    // browser that is one round trip to the database worker less. They change nothing in
    // the file, so a file that is then moved aside is kept as it was.
    const [verdict] = await Promise.all([prepare(db), db.exec(settings)]);
    if (verdict !== 'foreign') return db;
  } catch (error) {
    if (!(error instanceof ForeignFile || isUnreadableFileError(error))) {
      await db?.close().catch(() => undefined);
      throw error;
    }
  }
  await db?.close();
  return 'foreign';
}

/**
 * How hard a commit waits for the disk. `FULL` syncs the log on every commit, so a learner's
 * result that the app reported as stored survives a power cut; `NORMAL` may lose the last
 * commits then (never the file), for a little speed.
 */
export type Synchronous = 'FULL' | 'NORMAL';

export interface OpenOptions {
  readonly now?: () => Date;
  readonly synchronous?: Synchronous;
}

/**
 * The connection's own settings, which leave the file as it is. A rollback journal is kept
 * between commits (`PERSIST`, its header cleared at each commit) instead of being deleted and
 * made anew for every write: in the browser's OPFS pool that costs a fifth to a third of each
 * commit, and the journal protects a commit just the same.
 */
function connectionSettings(synchronous: Synchronous, journal: JournalKind): string {
  return [
    'PRAGMA foreign_keys = ON',
    `PRAGMA synchronous = ${synchronous}`,
    ...(journal === 'rollback' ? ['PRAGMA journal_mode = PERSIST'] : []),
  ].join('; ');
}

// The write-ahead log lets a commit append to one file instead of rewriting pages through a
// rollback journal. A host without shared memory for the log (the browser's OPFS pool) keeps
// a rollback journal and is not asked for it. Asked only of a file that is kept: the request
// rewrites the file's header.
const WAL_REQUEST = 'PRAGMA journal_mode = WAL';

export async function openDatabase(
  host: DatabaseHost,
  fileName: string,
  { now = () => new Date(), synchronous = 'FULL' }: OpenOptions = {},
): Promise<DatabaseConnection> {
  const journal = host.journal ?? 'wal';
  const settings = connectionSettings(synchronous, journal);
  let db = await openPrepared(host, fileName, settings);
  if (db === 'foreign') {
    await host.moveAside(fileName, asideName(fileName, now()));
    db = await openPrepared(host, fileName, settings);
    if (db === 'foreign') throw new Error(`${fileName} could not be replaced by an empty database`);
  }
  if (journal === 'wal') await db.exec(WAL_REQUEST);
  return db;
}
