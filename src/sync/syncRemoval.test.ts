// Removal by the start-up sync of records the server no longer lists, against the sample
// content server over HTTP and real SQLite.
import { syncTestKit } from '../testing/syncTestKit';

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
    expect(evaluation.question).toBeNull();
    await kit.expectEverythingStored();
  });
});

describe('a server that leaves out the paging headers', () => {
  it('removes nothing, keeps the learner’s evaluations linked, and still completes', async () => {
    const [first] = kit.serverEntries('frage');
    const added = [1, 2].map((n) => ({ ...first, id: 90000 + n }));
    kit.server.control.addEntries('frage', added);
    expect(kit.serverEntries('frage')).toHaveLength(250);
    await kit.rig.run();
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
    expect(stored.find((q) => q.id === first.id)?.title).toBe('Neu gefasst');
  });
});
