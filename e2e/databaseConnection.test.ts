/*
 * Sends batches of SQL through the database handle the app exposes in a real browser page and
 * compares the answers with what strict sending order would give. All tests share one page and one
 * connection, so each creates its own temporary table and drops it at the end. Each batch runs
 * inside the page and returns plain data, which is checked on the test's side.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { holdContentServer, launchBrowser, newPhoneContext, openApp } from './browser';

// The browser's database connection keeps its statements and sends a call before the one
// before it has answered; these run against the real worker and its SQLite.
describe('the database connection in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    await holdContentServer(context); // no sync uses the connection meanwhile
    page = await openApp(context);
    await page.evaluate(() => globalThis.__olbrenta!.localStore.ready());
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('carries out writes and reads sent together in the order they were sent', async () => {
    const outcome = await page.evaluate(() =>
      globalThis.__olbrenta!.useDatabase(async (db) => {
        // A temporary table belongs to the connection and stays out of the app's stored tables.
        await db.exec('CREATE TEMP TABLE sent (n INTEGER)');
        const count = 'SELECT count(*) AS c FROM sent';
        // Nothing awaited until all are sent: a read sees exactly the writes sent before it,
        // and two reads of one statement sent together each get their own rows.
        const calls: Promise<unknown>[] = [];
        // The reads follow every tenth insert: after n = 10 come two counts of 10 and a maximum of
        // 10, then the same for 20, 30 and 40. That makes 40 writes and 12 reads in flight at
        // once.
        for (let n = 1; n <= 40; n++) {
          calls.push(db.run('INSERT INTO sent (n) VALUES (?)', [n]));
          if (n % 10 === 0) {
            calls.push(db.all(count), db.all(count), db.first('SELECT max(n) AS top FROM sent'));
          }
        }
        const answers = await Promise.all(calls);
        await db.exec('DROP TABLE temp.sent');
        // Drops the inserts, which answer with { changes: 1 }; rows and row lists have no such
        // property and stay, in sending order.
        return answers.filter((answer) => !(answer as { changes?: number }).changes);
      }),
    );
    expect(outcome).toEqual([10, 20, 30, 40].flatMap((n) => [[{ c: n }], [{ c: n }], { top: n }]));
  });

  it('gives a first row, with reads and writes of the same statement sent together', async () => {
    const outcome = await page.evaluate(() =>
      globalThis.__olbrenta!.useDatabase(async (db) => {
        await db.exec('CREATE TEMP TABLE rows (n INTEGER)');
        await db.run('INSERT INTO rows (n) VALUES (3), (1), (2)');
        const sorted = 'SELECT n FROM rows ORDER BY n';
        // Taking one row must not leave the shared statement halfway: the all() after the first
        // first() still has to begin at 1. The last first(sorted) comes after the insert of 0 and
        // so sees 0, and a read without a match gives undefined.
        const answers = await Promise.all([
          db.first(sorted),
          db.all(sorted),
          db.first(sorted),
          db.run('INSERT INTO rows (n) VALUES (0)'),
          db.first(sorted),
          db.first('SELECT n FROM rows WHERE n > ?', [5]),
        ]);
        await db.exec('DROP TABLE temp.rows');
        return answers;
      }),
    );
    expect(outcome).toEqual([
      { n: 1 },
      [{ n: 1 }, { n: 2 }, { n: 3 }],
      { n: 1 },
      { changes: 1 },
      { n: 0 },
      undefined,
    ]);
  });

  it('answers every read when more statements are in use than it keeps', async () => {
    const answers = await page.evaluate(() =>
      globalThis.__olbrenta!.useDatabase((db) =>
        // Each text its own statement; reads sent together, twice each.
        Promise.all(
          Array.from({ length: 300 }, (_, i) =>
            db.all<{ k: number; n: number }>(`SELECT ${i % 150} AS k, ? AS n`, [i]),
          ),
        ),
      ),
    );
    expect(answers.map(([row]) => [row.k, row.n])).toEqual(
      Array.from({ length: 300 }, (_, i) => [i % 150, i]),
    );
  });

  it('prepares a statement again that failed, and undoes writes sent with a failing one', async () => {
    const outcome = await page.evaluate(() =>
      globalThis.__olbrenta!.useDatabase(async (db) => {
        const read = 'SELECT count(*) AS c FROM later';
        // The table does not exist yet, so this read fails. The same text is sent again below,
        // once the table is there, and must then succeed.
        const before = await db.all(read).then(
          () => 'read',
          () => 'failed',
        );
        await db.exec('CREATE TEMP TABLE later (n INTEGER PRIMARY KEY)');
        await db.exec('BEGIN');
        // The second 2 breaks the primary key. SQLite undoes that one insert and keeps the
        // transaction open, so the 3 after it still goes in.
        const writes = [1, 2, 2, 3].map((n) => db.run('INSERT INTO later (n) VALUES (?)', [n]));
        // Waits for all four even though one rejects; Promise.all would throw at the rejection and
        // the ROLLBACK would not be sent.
        const settled = await Promise.allSettled(writes);
        await db.exec('ROLLBACK');
        // The table was created before BEGIN, so it outlives the rollback and counts 0 rows.
        const after = await db.all<{ c: number }>(read);
        await db.exec('DROP TABLE temp.later');
        return { before, settled: settled.map((s) => s.status), after };
      }),
    );
    expect(outcome).toEqual({
      before: 'failed',
      settled: ['fulfilled', 'fulfilled', 'rejected', 'fulfilled'],
      after: [{ c: 0 }],
    });
  });
});
