// The sync floor in Node: better-sqlite3 on a fresh file that already holds the app's tables,
// as the app's store holds them once it is open, and the fetch of Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { type FloorPlan, syncFloor } from './syncFloor';

/** The statements that made the tables of a store file, read from the file itself. */
export function schemaOf(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    const rows = db
      .prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY rowid')
      .all() as { sql: string }[];
    return rows.map((row) => row.sql);
  } finally {
    db.close();
  }
}

/** Every row of every table, in a form that compares as text regardless of row order. */
export function dumpOf(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    const dump = tables.map(({ name }) => {
      const rows = db
        .prepare(`SELECT * FROM "${name}"`)
        .all()
        .map((row) => JSON.stringify(row));
      return [name, rows.sort()];
    });
    return JSON.stringify(dump);
  } finally {
    db.close();
  }
}

export interface NodeFloorRun {
  readonly time: number;
  readonly rows: number;
  readonly file: string;
  dispose(): void;
}

/** One cold floor run into a fresh file; the caller disposes of the file. */
export async function runNodeFloor(plan: FloorPlan): Promise<NodeFloorRun> {
  const directory = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  const file = join(directory, 'floor.db');
  const db = new Database(file);
  try {
    // The same durability as the app's store: a synced log on every commit.
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = FULL');
    for (const statement of plan.schema) db.exec(statement);
    const start = performance.now();
    const rows = await syncFloor(
      { ...plan, schema: [] },
      {
        fetch: (url, init) => fetch(url, init),
        toBase64: (bytes) => Buffer.from(bytes).toString('base64'),
        exec: async (sql) => {
          db.exec(sql);
        },
        run: async (sql, params) => {
          db.prepare(sql).run(...params);
        },
      },
    );
    const time = performance.now() - start;
    return { time, rows, file, dispose: () => rmSync(directory, { recursive: true, force: true }) };
  } finally {
    db.close();
  }
}
