// The floor page's database: opened as the bundle begins (and, with a plan, the sync floor's
// requests sent at once meanwhile), before the page's UI modules are evaluated.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { type FloorPlan, syncFloor, versionUnchanged } from '../floor/syncFloor';

declare global {
  var __floorPlan: FloorPlan | undefined;
  /** On a warm load: the version request the app sends at every start. */
  var __floorWarmCheck: { url: string; authorization: string } | undefined;
  var __floorResult: { rows: number } | { error: string } | undefined;
  /** The page's open database, for benchmarks that time their own statements on it. */
  var __floorDatabase: Promise<SQLiteDatabase> | undefined;
}

function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer) as Uint8Array & { toBase64?: () => string };
  // The engine's own encoder where it has one.
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

// With a plan, the requests go out at once while the database opens, and the write waits for
// the open database: the fastest start. Asked to open first ("?openFirst"), the page opens its
// database and only then does the same work: the sync's own time on an open database.
async function openAndAnswer(): Promise<number> {
  const plan = globalThis.__floorPlan;
  const opening: Promise<SQLiteDatabase> = openDatabaseAsync('floor.db');
  globalThis.__floorDatabase = opening;
  opening.then(
    () => performance.mark('floor:databaseOpen'),
    () => undefined,
  );
  if (plan) {
    if (location.search.includes('openFirst')) await opening;
    performance.mark('floor:syncStart');
    await syncFloor(plan, {
      fetch: (url, init) => fetch(url, init),
      toBase64: bytesToBase64,
      exec: async (sql) => (await opening).execAsync(sql),
      run: async (sql, params) => {
        await (await opening).runAsync(sql, params);
      },
    });
    performance.mark('floor:syncEnd');
  }
  const warm = globalThis.__floorWarmCheck;
  if (warm) {
    // The version asked for as the page begins, compared with the stored marks once the
    // database is open: the check a warm start cannot skip.
    const answer = fetch(warm.url, {
      headers: { Authorization: warm.authorization },
      credentials: 'omit',
    }).then((response) => response.json() as Promise<unknown>);
    const stored = opening.then((db) =>
      db.getFirstAsync<Record<string, unknown>>('SELECT * FROM "Version"'),
    );
    if (!versionUnchanged(await answer, await stored)) throw new Error('The version changed');
  }
  const db = await opening;
  const row = await db.getFirstAsync<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'",
  );
  return row?.n ?? 0;
}

export const opened = openAndAnswer();
