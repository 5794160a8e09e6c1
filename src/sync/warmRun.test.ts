// A start whose version answer changes nothing: every read the run makes goes out before its
// one write, the new version record, so that nothing waits for that write's commit.
import type { RunningContentServer } from '../../content-server/server';
import { syntheticCatalogue } from '../../content-server/synthetic';
import { openSyncRig, startTestServer, type SyncRig } from '../testing/nodeSyncRig';

let server: RunningContentServer;
let rig: SyncRig;
let statements: string[];

beforeAll(async () => {
  server = await startTestServer(
    syntheticCatalogue({ questions: 6, categories: 2, tests: 2, definitions: 3, learningHints: 2 }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  statements = [];
  rig = openSyncRig({ url: server.url, onStatement: (sql) => statements.push(sql) });
});
afterEach(() => rig.dispose());

describe('a warm run with nothing changed on the server', () => {
  it('reads the stored counts before it stores the version, and reads nothing after', async () => {
    await rig.run();
    statements = [];
    await rig.run();

    const versionWrite = statements.findIndex((sql) => /^INSERT INTO "Version"/.test(sql));
    expect(versionWrite).toBeGreaterThan(0);
    const countsRead = statements.findIndex((sql) => /count\(\*\)/.test(sql));
    expect(countsRead).toBeGreaterThanOrEqual(0);
    expect(countsRead).toBeLessThan(versionWrite);
    expect(statements.slice(versionWrite).filter((sql) => /^\s*SELECT/i.test(sql))).toEqual([]);
    // Nothing of the content was written again.
    expect(
      statements.filter((sql) => /^(INSERT|DELETE)/.test(sql) && !/"Version"/.test(sql)),
    ).toEqual([]);
  });
});
