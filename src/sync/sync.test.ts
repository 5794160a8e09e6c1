// The start-up sync over real parts: the sample content server over HTTP on 127.0.0.1, the
// repositories and real SQLite.
import { type Entry, type FaultRule, VERSION_MEMBER_OF } from '../../content-server/types';
import type { EntityName } from '../store/database/records';
import { openSyncRig, startTestServer } from '../testing/nodeSyncRig';
import { SYNCED_TYPES, syncTestKit } from '../testing/syncTestKit';

/**
 * Runs whole syncs against the sample server and compares what SQLite holds with the entries the
 * server lists. Between runs a test changes the server through `kit.server.control`: marks,
 * entries or faults. The logged requests and SQL statements show what a run cost, so tests that
 * measure a later run empty those logs first. Expectations such as one `Version` after one run
 * need a store that starts empty.
 */
const kit = syncTestKit();

/** The server's entries name media by their site path. */
const mediaBase64 = (path: string) => {
  const file = kit.server.control.state.mediaFile(path);
  if (!file) throw new Error(`No media at ${path}`);
  return Buffer.from(file.bytes).toString('base64');
};
const guidOf = (entry: Entry, field: string) => (entry[field] as { guid: string }).guid;

/** The member of a `Version` record that holds a stored type's mark. */
const versionOf = (entityName: EntityName) => {
  // `SYNCED_TYPES` pairs the stored name with the server's type name, and the second of the pair
  // is the key to the mark's member.
  const synced = SYNCED_TYPES.find(([name]) => name === entityName);
  if (!synced) throw new Error(`${entityName} is not synced`);
  return VERSION_MEMBER_OF[synced[1]];
};

describe('a first start', () => {
  it('fetches every type and stores what the server holds', async () => {
    await kit.rig.run();
    await kit.expectEverythingStored();

    const [apptext] = await kit.rig.repos.useApptext.list();
    expect(apptext.exam_text).toBe(kit.serverEntries('apptext')[0].exam_text);

    const categories = await kit.rig.repos.useFragenKategorie.list();
    // Entries and stored records are compared by index, so this also checks that the list comes
    // back in server order.
    kit.serverEntries('fragenkategorie').forEach((entry, i) => {
      expect(categories[i]).toMatchObject({ name: entry.name, order: Number(entry.order) });
      expect(categories[i].icon).toBe(mediaBase64(guidOf(entry, 'icon')));
    });

    const hints = await kit.rig.repos.useLernhinweis.list();
    kit.serverEntries('lernhinweis').forEach((entry, i) => {
      expect(hints[i].headline).toBe((entry.title as { rendered: string }).rendered);
      expect(hints[i].image).toBe(mediaBase64(guidOf(entry, 'image')));
      // A video is stored as an absolute address on the server, unlike the images, whose bytes are
      // stored as base64; an entry without a video gives an empty string.
      expect(hints[i].video).toBe(entry.video ? kit.server.origin + entry.video : '');
    });

    // Each test holds exactly the questions that name it, in server order.
    const questions = kit.serverEntries('frage');
    const tests = await kit.rig.repos.useTest.list();
    for (const test of tests) {
      // A question may name several tests and then belongs to each of them. Since `filter` keeps
      // the server's order, the comparison below checks order as well as membership.
      const named = questions.filter((q) => (q.obz_testnummer as number[]).includes(test.id));
      expect(test.questions.map((q) => q.id)).toEqual(named.map((q) => q.id));
    }
    const stored = await kit.rig.repos.useFragen.list();
    questions.forEach((entry, i) => {
      // An entry lists its categories as an array, and the stored question links the first.
      expect(stored[i].category?.id).toBe((entry.obz_fragenkategorie as number[])[0]);
      expect(stored[i].points).toBe(Number(entry.points));
    });
    // The version step saves the marks once. A second record would mean that some type had been
    // marked for a retry.
    expect(await kit.rig.store.load('Version')).toHaveLength(1);
  });

  it('asks for the pages after the first together', async () => {
    // More than 200 entries make a third page at offset 200. Without one the polling loop below
    // would wait for a request that never comes.
    expect(kit.serverEntries('frage').length).toBeGreaterThan(200);
    // While the second page is held back, the third must already have been asked for.
    kit.server.control.addFault({
      route: '/wp/v2/obz_frage',
      query: { offset: '100' },
      kind: 'delay',
      ms: 1500,
    });
    // The run is deliberately not awaited here, so that the requests can be watched while it is
    // going on.
    const running = kit.rig.run();
    let seen: { second?: number | null; third: boolean } = { third: false };
    while (!seen.third) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      const pages = kit.requestsTo('frage');
      const offset = (n: string) =>
        pages.find((request) => request.query.some(([k, v]) => k === 'offset' && v === n));
      // Both pages are read from the same snapshot of the log: the second page's status at the
      // moment the third is first seen.
      seen = { second: offset('100')?.status, third: offset('200') !== undefined };
    }
    // A null status means the second page is still unanswered. Had the pages been fetched in turn,
    // the third request would have appeared only after the second had its status.
    expect(seen.second).toBeNull();
    await running;
    // Offsets 0, 100 and 200, each asked for once.
    expect(kit.requestsTo('frage')).toHaveLength(3);
    expect(await kit.storedIds('Frage')).toEqual(
      kit.serverEntries('frage').map((entry) => entry.id),
    );
  });
});

describe('a start with nothing changed', () => {
  it('makes one request and stores one more Version', async () => {
    await kit.rig.run();
    kit.server.control.clearRequests();
    await kit.rig.run();
    // With marks and counts unchanged, all seven type steps are skipped, which leaves the version
    // request alone.
    expect(kit.server.control.requests().map((request) => request.route)).toEqual([
      '/wp/v2/obz_version',
    ]);
    // The version step saves the fetched marks on every run, even when they equal the previous
    // ones.
    expect(await kit.rig.store.load('Version')).toHaveLength(2);
    await kit.expectEverythingStored();
  });

  it('reads the counts of all seven types in one query and writes only the Version', async () => {
    await kit.rig.run();
    kit.statements.length = 0;
    await kit.rig.run();
    const counting = kit.statements.filter((sql) => /count\(\*\)/i.test(sql));
    expect(counting).toHaveLength(1);
    // One statement carries a count for each of the seven types, and the snapshot then answers
    // every step's skip rule from it.
    expect(counting[0].match(/count\(\*\)/gi)).toHaveLength(7);
    const writes = kit.statements.filter((sql) => /^\s*(INSERT|UPDATE|DELETE)/i.test(sql));
    expect(writes.every((sql) => sql.includes('"Version"'))).toBe(true);
  });
});

describe('a start with changed questions', () => {
  it('links their categories without reading the stored questions of each category', async () => {
    await kit.rig.run();
    // The part after `#` is the promised count. Keeping it at the true number, as in `neu#248`,
    // makes the type load again without setting off the recount.
    kit.server.control.setMark('frage', `neu#${kit.serverEntries('frage').length}`);
    kit.statements.length = 0;
    await kit.rig.run();
    // The categories' back-links would read the whole catalogue once more.
    expect(kit.statements.filter((sql) => /FROM "Frage" WHERE "category"/.test(sql))).toEqual([]);
    await kit.expectEverythingStored();
  });
});

describe('the recount', () => {
  it('starts a step again when the mark promises one entry more, then keeps what is stored', async () => {
    const count = kit.serverEntries('frage').length;
    // With 248 questions the mark promises 249, a number no attempt can reach.
    kit.server.control.setMark('frage', `abc123#${count + 1}`);
    await kit.rig.run();
    // The first attempt and three restarts.
    expect(
      kit.requestsTo('frage').filter((r) => r.query.some(([k, v]) => k === 'offset' && v === '0')),
    ).toHaveLength(4);
    expect(await kit.storedIds('Frage')).toHaveLength(count);
  });

  it('fetches the first page of an empty type and finds its "#0" mark matched', async () => {
    kit.server.control.setEntries('prfungshinweis', []);
    await kit.rig.run();
    // Zero stored entries match the promised zero, so no restart asks for the page again.
    expect(kit.requestsTo('prfungshinweis')).toHaveLength(1);
    expect(await kit.storedIds('Pruefungshinweis')).toEqual([]);
  });
});

describe('a failure inside a run', () => {
  const cases: {
    name: string;
    /** The step that fails: the types before it are complete, it and the later ones are not. */
    failing: EntityName;
    /** Records of the failing type that stay stored. */
    kept?: number;
    /**
     * Gives either a rule for the server to apply, or, where the entries themselves were edited,
     * the function that undoes the edit.
     */
    fault: () => FaultRule | (() => void);
  }[] = [
    {
      name: 'a 401 body',
      failing: 'Definition',
      fault: () => ({
        route: '/wp/v2/obz_definition',
        kind: 'status',
        status: 401,
        body: { code: 'incorrect_password', message: 'Wrong.', data: { status: 401 } },
      }),
    },
    {
      name: 'a 500',
      failing: 'Lernhinweis',
      fault: () => ({ route: '/wp/v2/obz_lernhinweis', kind: 'status', status: 500 }),
    },
    {
      name: 'a body that is not JSON',
      failing: 'Test',
      fault: () => ({ route: '/wp/v2/obz_testnummer', kind: 'invalid-json' }),
    },
    {
      name: 'the connection dropped mid-page',
      failing: 'Frage',
      // The first page arrives, yet no question may stay stored: `kept` is left out here and
      // counts as 0.
      fault: () => ({ route: '/wp/v2/obz_frage', query: { offset: '100' }, kind: 'drop' }),
    },
    {
      name: 'a category entry whose order is no number',
      failing: 'FragenKategorie',
      kept: 2,
      fault: () => {
        // The broken entry is the third, so the two categories before it are already stored when
        // the step fails; hence `kept: 2`.
        const broken = kit.serverEntries('fragenkategorie')[2];
        kit.server.control.editEntry('fragenkategorie', broken.id, { order: 'zuletzt' });
        return () =>
          kit.server.control.editEntry('fragenkategorie', broken.id, { order: broken.order });
      },
    },
    {
      name: 'a missing member in an entry',
      failing: 'Frage',
      fault: () => {
        // Five good questions precede this one, but none of them is kept, because the questions
        // are saved together rather than one by one.
        const broken = kit.serverEntries('frage')[5];
        kit.server.control.editEntry('frage', broken.id, { title: { rendered: null } });
        return () => kit.server.control.editEntry('frage', broken.id, { title: broken.title });
      },
    },
  ];

  it.each(cases)(
    '$name ends the run, keeps earlier steps, and the next run repairs it',
    async (c) => {
      const fault = c.fault();
      let repair: () => void;
      if (typeof fault === 'function') {
        repair = fault;
      } else {
        kit.server.control.addFault(fault);
        repair = () => kit.server.control.clearFaults();
      }

      await expect(kit.rig.run()).rejects.toThrow();

      // Splits the types around the failure. This relies on `SYNCED_TYPES` being in the order of
      // the run's steps.
      const failingAt = SYNCED_TYPES.findIndex(([entityName]) => entityName === c.failing);
      for (const [index, [entityName, type]] of SYNCED_TYPES.entries()) {
        const ids = await kit.storedIds(entityName);
        if (index < failingAt) expect(ids).toHaveLength(kit.serverEntries(type).length);
        else if (index === failingAt) expect(ids).toHaveLength(c.kept ?? 0);
        else expect(ids).toHaveLength(0);
      }
      // The run's marks, then the same with the failing type's mark emptied for a retry.
      const marks = await kit.rig.store.load('Version');
      // The version step stores the first record; `markForRetry` stores the second after the
      // failure.
      expect(marks).toHaveLength(2);
      expect(marks[1]).toEqual({ ...marks[0], [versionOf(c.failing)]: '' });

      repair();
      // The emptied mark differs from the server's, so the failed type is loaded again even where
      // its count would match.
      await kit.rig.run();
      await kit.expectEverythingStored();
    },
  );

  it('without a connection ends at the version step, and a run once connected repairs it', async () => {
    // A server started and closed again leaves an address where nothing answers.
    const away = await startTestServer();
    await away.close();
    const offline = openSyncRig({ url: away.url, temp: kit.rig.temp });
    await expect(offline.run()).rejects.toThrow();
    // `versionStep` saves only after the answer is in, so a failed request leaves no marks behind.
    expect(await kit.rig.store.load('Version')).toHaveLength(0);

    await kit.rig.run();
    await kit.expectEverythingStored();
  });
});

describe('categories changed on the server', () => {
  it('link a new category and unlink a removed one within the same run', async () => {
    await kit.rig.run();
    const [removed, kept] = kit.serverEntries('fragenkategorie');
    // The first question of the category that stays; it is moved to the new category below.
    const [movedQuestion] = kit
      .serverEntries('frage')
      .filter((entry) => (entry.obz_fragenkategorie as number[])[0] === kept.id);
    const orphan = kit
      .serverEntries('frage')
      .find((entry) => (entry.obz_fragenkategorie as number[])[0] === removed.id);
    kit.server.control.addEntries('fragenkategorie', [{ ...kept, id: 77, name: 'Neu', order: 99 }]);
    kit.server.control.deleteEntry('fragenkategorie', removed.id);
    // Category 77 reaches the store in this same run. The link works only because the category
    // step comes before the question step.
    kit.server.control.editEntry('frage', movedQuestion.id, { obz_fragenkategorie: [77] });

    await kit.rig.run();

    const byId = new Map((await kit.rig.repos.useFragen.list()).map((q) => [q.id, q]));
    expect(byId.get(movedQuestion.id)?.category?.name).toBe('Neu');
    // The question itself stays stored and loses just its link.
    expect(byId.get(orphan!.id)?.category).toBeNull();
    await kit.expectEverythingStored();
  });
});
