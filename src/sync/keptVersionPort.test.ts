/*
 * Checks that keptVersionPort answers get from marks it holds in memory. A hook on the temporary
 * store counts the SELECTs on Version, which tells a kept answer from a fresh read. Each test
 * opens a new store and builds its port anew, so no kept marks carry over from one test to the
 * next.
 */
import { createRepositories } from '../store/repositories/createRepositories';
import { contentClientFor } from '../testing/nodeSyncRig';
import { openTempStore, type TempStore } from '../testing/nodeTestStore';
import type { VersionMarks } from './ports';
import { keptVersionPort } from './syncRepositories';

/**
 * The number goes into every member, so marks(2) has definition d#2 and a comparison shows which
 * save an answer came from.
 */
const marks = (n: number): VersionMarks => ({
  definition: `d#${n}`,
  frage: `f#${n}`,
  fragenkategorie: `k#${n}`,
  testnummer: `t#${n}`,
  pruefungshinweis: `p#${n}`,
  lernhinweis: `l#${n}`,
  apptext: `a#${n}`,
});

let temp: TempStore;
let reads: number;
beforeEach(() => {
  reads = 0;
  temp = openTempStore({
    onStatement: (sql) => {
      if (/^SELECT .* FROM "Version"/.test(sql)) reads += 1;
    },
  });
});
afterEach(() => temp.dispose());

function port() {
  const repos = createRepositories({
    store: temp.store,
    queries: temp.queries,
    client: contentClientFor('http://127.0.0.1:9'),
    download: { downloadAsBase64: () => Promise.reject(new Error('no pictures here')) },
  });
  return keptVersionPort(repos.useVersion);
}

describe('the kept newest marks of the sync', () => {
  it('are read once, replaced by each save, and read again after forget', async () => {
    await temp.store.save('Version', marks(1));
    // Counting starts here, so that only reads made through the port are counted.
    reads = 0;
    const version = port();
    expect(await version.get()).toMatchObject(marks(1));
    expect(await version.get()).toMatchObject(marks(1));
    expect(reads).toBe(1);

    await version.save(marks(2));
    expect(await version.get()).toMatchObject(marks(2));

    // Marks stored past the port are seen once a run drops the kept ones.
    await temp.store.save('Version', marks(3));
    expect(await version.get()).toMatchObject(marks(2));
    version.forget?.();
    expect(await version.get()).toMatchObject(marks(3));
  });

  it('keep nothing while none are stored', async () => {
    const version = port();
    // The empty answer must not be kept, or the marks stored next would stay unseen.
    expect(await version.get()).toBeUndefined();
    await temp.store.save('Version', marks(1));
    expect(await version.get()).toMatchObject(marks(1));
  });

  it('read again after a failed read', async () => {
    await temp.store.save('Version', marks(1));
    const repo = port();
    let failures = 1;
    const version = keptVersionPort({
      ...repo,
      // The first call finds 1 > 0 and rejects; the second finds 0 > 0 and reads the store.
      get: () => (failures-- > 0 ? Promise.reject(new Error('database busy')) : repo.get()),
    });
    await expect(version.get()).rejects.toThrow('database busy');
    expect(await version.get()).toMatchObject(marks(1));
  });
});
