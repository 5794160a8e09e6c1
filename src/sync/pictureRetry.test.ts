// Pictures that cannot be had at one start: the entry is stored all the same (a hint without
// its picture, a category with the app's own icon), the run completes, and a later start
// fetches the picture again. Against the sample content server over HTTP and real SQLite.
import { mediaRouteOf } from '../../content-server/forms';
import type { Entry } from '../../content-server/types';
import { FALLBACK_CATEGORY_ICON } from '../store/repositories/fallbackCategoryIcon';
import { syncTestKit } from '../testing/syncTestKit';

const kit = syncTestKit();

/**
 * Served at NEW_PATH by the test that replaces a picture, and expected back from the store as
 * base64.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
/**
 * Nothing is put at this path until putMedia is called, so a run before that cannot download the
 * picture.
 */
const NEW_PATH = '/app/wp-content/uploads/2024/05/neu.png';

const kinds = [
  {
    name: 'a learning hint',
    type: 'lernhinweis',
    field: 'image',
    // A function, so that kit.rig is looked up when a test asks and not while this table is built.
    stored: async () => kit.rig.repos.useLernhinweis.list(),
    pictureOf: (record: { image: string }) => record.image,
    placeholder: '',
  },
  {
    name: 'a category',
    type: 'fragenkategorie',
    field: 'icon',
    stored: async () => kit.rig.repos.useFragenKategorie.list(),
    pictureOf: (record: { icon: string }) => record.icon,
    placeholder: FALLBACK_CATEGORY_ICON,
  },
] as const;

type Kind = (typeof kinds)[number];

const guidOf = (entry: Entry, field: string) => (entry[field] as { guid: string }).guid;
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

async function storedPicture(kind: Kind, id: number): Promise<string | undefined> {
  // The two kinds list different record types; this wider type has both picture fields as
  // optional, so one lookup serves both.
  const records: { id: number; image?: string; icon?: string }[] = await kind.stored();
  const record = records.find((r) => r.id === id);
  // An entry that was not stored gives undefined, so it cannot pass for one stored with its
  // placeholder.
  return record && (kind.field === 'image' ? record.image : record.icon);
}

/** Only the version endpoint was asked: the start found nothing to fetch. */
function onlyTheVersionAsked() {
  // The whole list is compared, so a test has to clear the recorded requests before the run it
  // wants to judge.
  expect(kit.server.control.requests().map((r) => r.route)).toEqual(['/wp/v2/obz_version']);
}

describe.each(kinds)('$name whose picture fails once', (kind) => {
  it('is stored at a first start, and the picture arrives at the next start', async () => {
    const [entry] = kit.serverEntries(kind.type);
    // The fault covers only the route of this entry's picture and must be set before the run that
    // is to miss it.
    kit.server.control.addFault({ route: mediaRouteOf(guidOf(entry, kind.field)), kind: 'drop' });

    await kit.rig.run();
    await kit.expectEverythingStored();
    expect(await storedPicture(kind, entry.id)).toBe(kind.placeholder);

    kit.server.control.clearFaults();
    // No entry was edited since the first run, so mark and count still agree. The type is fetched
    // only if the loadAgain outcome of that run is heeded; otherwise the skip rule would pass over
    // it.
    await kit.rig.run();
    const served = kit.server.control.state.mediaFile(guidOf(entry, kind.field));
    expect(await storedPicture(kind, entry.id)).toBe(base64Of(served!.bytes));

    // Once every picture is there, a start fetches nothing again.
    kit.server.control.clearRequests();
    await kit.rig.run();
    onlyTheVersionAsked();
  });

  it('keeps its stored picture when a new one fails, and gets the new one later', async () => {
    await kit.rig.run();
    const [entry] = kit.serverEntries(kind.type);
    const before = await storedPicture(kind, entry.id);
    kit.server.control.editEntry(kind.type, entry.id, { [kind.field]: { guid: NEW_PATH } });

    await kit.rig.run();
    // A failed download must leave the earlier picture in place, not put the placeholder over it.
    expect(await storedPicture(kind, entry.id)).toBe(before);

    kit.server.control.putMedia({ path: NEW_PATH, contentType: 'image/png', bytes: PICTURE });
    // Only the media file is new here; the entry was edited before the previous run. This run
    // therefore has to retry the picture without a further change to the entry.
    await kit.rig.run();
    expect(await storedPicture(kind, entry.id)).toBe(base64Of(PICTURE));
    await kit.expectEverythingStored();
  });
});

describe.each(kinds)('$name without a picture', (kind) => {
  it.each([
    ['false', false],
    ['null', null],
    ['an empty address', { guid: '' }],
  ])('given as %s is stored, and not fetched again', async (_, picture) => {
    const [entry] = kit.serverEntries(kind.type);
    kit.server.control.editEntry(kind.type, entry.id, { [kind.field]: picture });

    await kit.rig.run();
    await kit.expectEverythingStored();
    // The stored value is the same as after a failed download, but here there is nothing to fetch.
    // Counting it as missed would load the type again at the next start, which the check below
    // rules out.
    expect(await storedPicture(kind, entry.id)).toBe(kind.placeholder);

    kit.server.control.clearRequests();
    await kit.rig.run();
    onlyTheVersionAsked();
  });
});
