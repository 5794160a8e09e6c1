// Removal by the start-up sync of records the server no longer lists, against the sample
// content server over HTTP and real SQLite.
import { syncTestKit } from '../testing/syncTestKit';
import type { SyncRepositories } from './ports';
import { runSync } from './syncRun';

/**
 * Checks what a run deletes from the store once the server's list has shrunk, and when it must
 * hold back. A run first fills the store, then the server's entries are changed and a second run
 * is compared with them. With the `no-total` fault the server gives no total, so the end of the
 * list shows only in a page that is not full. Evaluations are saved directly in the store, since
 * the sync does not fetch them, and must survive the removal of questions.
 */
const kit = syncTestKit();

describe('records the server no longer lists', () => {
  it('are deleted, and a deleted question leaves its evaluations without a question', async () => {
    await kit.rig.run();
    const [question] = kit.serverEntries('frage');
    const [definition] = kit.serverEntries('definition');
    await kit.rig.store.save('FragenAuswertung', {
      date: new Date(),
      correct: true,
      question: { id: question.id },
    });
    kit.server.control.deleteEntry('frage', question.id);
    kit.server.control.deleteEntry('definition', definition.id);

    await kit.rig.run();

    expect(await kit.storedIds('Frage')).not.toContain(question.id);
    expect(await kit.storedIds('Definition')).not.toContain(definition.id);
    const [evaluation] = await kit.rig.store.load('FragenAuswertung');
    // The evaluation outlives its question: the record remains and its link becomes null.
    expect(evaluation.question).toBeNull();
    await kit.expectEverythingStored();
  });
});

describe('a server that leaves out the paging headers', () => {
  /** 250 questions on the server: two full pages and a short one. */
  const twoHundredFifty = () => {
    const [first] = kit.serverEntries('frage');
    // Two copies of the first question under new ids raise the count from 248 to 250.
    kit.server.control.addEntries(
      'frage',
      [1, 2].map((n) => ({ ...first, id: 90000 + n })),
    );
    expect(kit.serverEntries('frage')).toHaveLength(250);
  };
  const questionPages = () =>
    kit
      .requestsTo('frage')
      .map((request) => request.query.find(([name]) => name === 'offset')?.[1]);

  it('reads pages until a short one at a first start, and stores all of them', async () => {
    twoHundredFifty();
    kit.server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'no-total' });

    await kit.rig.run();

    // The third page holds 50 of a possible 100 entries and so marks the end; no request for
    // offset 300 follows.
    expect(questionPages()).toEqual(['0', '100', '200']);
    await kit.expectEverythingStored();
  });

  it('removes what the server no longer lists once the list was read to its end', async () => {
    twoHundredFifty();
    await kit.rig.run();
    // Index 120 lies on the second page, so its absence can only be known after reading past the
    // first.
    const gone = kit.serverEntries('frage')[120];
    kit.server.control.deleteEntry('frage', gone.id);
    kit.server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'no-total' });

    await kit.rig.run();

    expect(await kit.storedIds('Frage')).not.toContain(gone.id);
    await kit.expectEverythingStored();
  });

  it('removes nothing when pages never end, and the run still completes', async () => {
    twoHundredFifty();
    await kit.rig.run();
    kit.server.control.deleteEntry('frage', kit.serverEntries('frage')[0].id);
    kit.server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'no-total' });
    // A server that ignores the offset answers every page with the first one.
    const ports: SyncRepositories = {
      ...kit.rig.ports,
      Frage: { ...kit.rig.ports.Frage, load: () => kit.rig.ports.Frage.load(0) },
    };

    // `runSync` is called directly to pass in the changed ports, where every page is the full
    // first one and a short page never comes.
    await runSync(ports);

    // The server now lists 249, but a list not read to its end does not prove that a question is
    // gone.
    expect(await kit.storedIds('Frage')).toHaveLength(250);
  });

  it('removes nothing, keeps the learner’s evaluations linked, and still completes', async () => {
    const [first] = kit.serverEntries('frage');
    const added = [1, 2].map((n) => ({ ...first, id: 90000 + n }));
    kit.server.control.addEntries('frage', added);
    expect(kit.serverEntries('frage')).toHaveLength(250);
    await kit.rig.run();
    // The last of the 250 sits on the third page. A run that took the first page for the whole
    // list would delete it and cut the evaluation's link.
    const last = kit.serverEntries('frage')[249];
    await kit.rig.store.save('FragenAuswertung', {
      date: new Date(),
      correct: false,
      question: { id: last.id },
    });
    kit.server.control.editEntry('frage', first.id, { title: { rendered: 'Neu gefasst' } });
    kit.server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'no-total' });

    await kit.rig.run();

    expect(await kit.storedIds('Frage')).toEqual(
      kit.serverEntries('frage').map((entry) => entry.id),
    );
    const [evaluation] = await kit.rig.store.load('FragenAuswertung');
    expect(evaluation.question?.id).toBe(last.id);
    const stored = await kit.rig.repos.useFragen.list();
    // The new title shows that the questions were really loaded again, so the kept records are not
    // merely the result of a skipped step.
    expect(stored.find((q) => q.id === first.id)?.title).toBe('Neu gefasst');
  });
});
