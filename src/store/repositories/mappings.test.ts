// Mappings of server entries where a rule can break: numbers as text, flags, answers,
// missing members, categories, hint addresses and pictures.
import type { RunningContentServer } from '../../../content-server/server';
import { download } from '../../platform/download/node';
import { MAX_PICTURE_BYTES } from '../../platform/download/types';
import { contentClientFor, startTestServer } from '../../sync/nodeSyncRig';
import { openTempStore, type TempStore } from '../nodeTestStore';
import { createRepositories } from './createRepositories';
import { EntryMappingError } from './entryReader';
import { mapApptext } from './useApptext';
import { mapDefinition } from './useDefinition';
import { mapFrage } from './useFragen';
import { mapPruefungshinweis } from './usePruefungshinweis';
import { mapTest } from './useTest';
import { mapVersion } from './useVersion';

const noCategory = async () => undefined;
const question = (fields: Record<string, unknown>) => ({
  id: 1,
  title: { rendered: 'Frage &#8222;eins&#8220;' },
  question_nr: '7',
  obz_fragenkategorie: [],
  obz_testnummer: [20],
  points: 2,
  ...fields,
});

describe('plain mappings', () => {
  it.each([
    ['a number', 12, 12],
    ['decimal text', '12', 12],
    ['decimal text with blanks', ' 12 ', 12],
  ])('takes an id given as %s', (_, id, expected) => {
    expect(mapDefinition({ id, definition: 'D', title: { rendered: 'T' } }).id).toBe(expected);
  });

  it.each([
    ['a fraction', 1.5],
    ['text that is no number', '12a'],
    ['nothing', undefined],
  ])('fails on an id given as %s', (_, id) => {
    expect(() => mapDefinition({ id, definition: 'D', title: { rendered: 'T' } })).toThrow(
      EntryMappingError,
    );
  });

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['true', true, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('reads is_test given as %s', (_, value, expected) => {
    expect(mapTest({ id: 3, name: '3', is_test: value, is_exam: '1' })).toEqual({
      id: 3,
      name: '3',
      is_test: expected,
      is_exam: true,
    });
  });

  it('copies the fifteen app texts and keeps HTML as it is', () => {
    const texts = {
      exam_text: '<p>Viel Glück &amp; Erfolg</p>',
      promotion_url_4: 'https://x.example',
    };
    expect(mapApptext({ id: '5', ...texts })).toMatchObject({ id: 5, ...texts });
  });

  it.each([
    ['a title without rendered', { id: 1, text: 'T', title: {} }, 'title.rendered'],
    ['no title', { id: 1, text: 'T' }, 'title'],
    ['a text that is a number', { id: 1, text: 5, title: { rendered: 'H' } }, 'text'],
  ])('fails on %s, naming the entry and the member', (_, entry, field) => {
    let error: unknown;
    try {
      mapPruefungshinweis(entry);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(EntryMappingError);
    expect(error).toMatchObject({ entityName: 'Pruefungshinweis', entry, field });
  });

  it('takes the seven marks of the version object, and fails when one lacks its data', () => {
    const body = Object.fromEntries(
      [
        'definition',
        'frage',
        'fragenkategorie',
        'testnummer',
        'pruefungshinweis',
        'lernhinweis',
        'apptext',
      ].map((member, i) => [member, { data: `m${i}#${i}` }]),
    );
    expect(mapVersion(body)).toMatchObject({ frage: 'm1#1', apptext: 'm6#6' });
    expect(() => mapVersion({ ...body, lernhinweis: {} })).toThrow(/lernhinweis\.data/);
    expect(() => mapVersion([body])).toThrow(EntryMappingError);
  });
});

describe('question mapping', () => {
  it.each([
    [
      'first and third filled, second empty',
      { correct_answer1: 'A', correct_answer2: '', correct_answer3: 'C' },
      ['A', 'C'],
    ],
    [
      'missing, false and empty slots',
      { correct_answer1: false, correct_answer4: 'D', correct_answer6: '' },
      ['D'],
    ],
    ['no answer fields at all', {}, []],
  ])('drops answers: %s', async (_, answers, expected) => {
    const mapped = await mapFrage(question(answers), noCategory);
    expect(mapped.correct_answers).toEqual(expected);
    expect(mapped.false_answers).toEqual([]);
  });

  it('reads numbers given as text and carries the test ids beside the record', async () => {
    const mapped = await mapFrage(
      question({ points: '3', obz_testnummer: [20, '21'] }),
      noCategory,
    );
    expect(mapped).toMatchObject({
      id: 1,
      question_nr: 7,
      points: 3,
      title: 'Frage &#8222;eins&#8220;',
      test: [20, 21],
    });
  });

  it.each([
    ['an empty list', []],
    ['a first id of 0', [0, 2]],
    ['a first id that is no number', ['keine', 2]],
    ['an id with no stored category', [99]],
  ])('gives no category for %s', async (_, ids) => {
    const lookedUp: number[] = [];
    const mapped = await mapFrage(question({ obz_fragenkategorie: ids }), async (id) => {
      lookedUp.push(id);
      return undefined;
    });
    expect(mapped).not.toHaveProperty('category');
    expect(lookedUp.filter((id) => id !== 99)).toEqual([]);
  });

  it.each([
    ['no obz_fragenkategorie list', { obz_fragenkategorie: undefined }, 'obz_fragenkategorie'],
    ['no obz_testnummer list', { obz_testnummer: undefined }, 'obz_testnummer'],
    ['a title without rendered', { title: { raw: 'x' } }, 'title.rendered'],
    ['an answer that is an object', { false_answer2: { text: 'x' } }, 'false_answer2'],
  ])('fails on %s', async (_, fields, field) => {
    await expect(mapFrage(question(fields), noCategory)).rejects.toMatchObject({
      name: 'EntryMappingError',
      entityName: 'Frage',
      field,
    });
  });

  it('fails when the stored categories cannot be read', async () => {
    const failing = async () => {
      throw new Error('disk gone');
    };
    await expect(mapFrage(question({ obz_fragenkategorie: ['2'] }), failing)).rejects.toMatchObject(
      {
        field: 'obz_fragenkategorie',
      },
    );
  });
});

describe('mappings with pictures from the server', () => {
  let server: RunningContentServer;
  let temp: TempStore;
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02, 0xfe]);

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.control.reset();
    temp = openTempStore();
  });
  afterEach(() => temp.dispose());

  const repositories = () =>
    createRepositories({ store: temp.store, client: contentClientFor(server.url), download });
  const putPicture = () =>
    server.control.putMedia({
      path: '/app/wp-content/uploads/2024/03/bild.jpg',
      contentType: 'image/jpeg',
      bytes: picture,
    });
  const hint = (fields: Record<string, unknown>) => ({
    id: 400,
    title: { rendered: 'Hinweis' },
    text: 'Text',
    subtitle: 'Untertitel',
    image: { guid: `${server.origin}/app/wp-content/uploads/2024/03/bild.jpg` },
    ...fields,
  });

  it('encodes the hint address as a whole URI, a "%" included, and stores the picture', async () => {
    const path = "/app/wp-content/uploads/2024/03/Straße & Weg 50%-(1)!~*';,?:@=+$#.jpg";
    server.control.putMedia({
      path: path.slice(0, path.indexOf('?')),
      contentType: 'image/jpeg',
      bytes: picture,
    });
    const mapped = await repositories().useLernhinweis.mapResponse(
      hint({ image: { guid: server.origin + path } }),
    );
    expect(mapped.image).toBe(Buffer.from(picture).toString('base64'));
    const [request] = server.control.requests();
    expect(request.path).toBe(
      "/app/wp-content/uploads/2024/03/Stra%C3%9Fe%20&%20Weg%2050%25-(1)!~*';,",
    );
    expect(request.rawQuery).toBe(':@=+$');
    expect(request.user).toBeNull();
  });

  it.each([
    ['missing', {}, ''],
    ['false', { video: false }, ''],
    ['empty', { video: '' }, ''],
    ['an address', { video: 'https://v.example/a.webm' }, 'https://v.example/a.webm'],
    [
      'an attachment object',
      { video: { guid: 'https://v.example/b.webm' } },
      'https://v.example/b.webm',
    ],
  ])('stores a hint video given as %s', async (_, fields, expected) => {
    putPicture();
    const mapped = await repositories().useLernhinweis.mapResponse(hint({ url: false, ...fields }));
    expect(mapped).toMatchObject({ video: expected, url: '', url_text: '' });
  });

  it('keeps the stored picture of a hint whose picture fails, and stores a new one with an empty picture', async () => {
    const repos = repositories();
    putPicture();
    await repos.useLernhinweis.save(await repos.useLernhinweis.mapResponse(hint({})));
    server.control.deleteMedia('/app/wp-content/uploads/2024/03/bild.jpg');

    const again = await repos.useLernhinweis.mapResponse(hint({ subtitle: 'Neu' }));
    expect(again).not.toHaveProperty('image');
    await repos.useLernhinweis.save(again);
    expect((await repos.useLernhinweis.list())[0]).toMatchObject({
      subtitle: 'Neu',
      image: Buffer.from(picture).toString('base64'),
    });

    const fresh = await repos.useLernhinweis.mapResponse(hint({ id: 401 }));
    expect(fresh.image).toBe('');
    await repos.useLernhinweis.save(fresh);
    expect((await repos.useLernhinweis.list()).map((h) => [h.id, h.image])).toEqual([
      [400, Buffer.from(picture).toString('base64')],
      [401, ''],
    ]);
  });

  const BIG = MAX_PICTURE_BYTES + 1;
  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative address', '/app/wp-content/uploads/2024/03/bild.jpg'],
    ['a picture over 10 MB', 'big'],
  ])(
    'takes no picture from %s: a new hint gets an empty one, a category fails',
    async (_, address) => {
      const path = '/app/wp-content/uploads/2024/03/gross.png';
      server.control.putMedia({ path, contentType: 'image/png', bytes: new Uint8Array(BIG) });
      const guid = address === 'big' ? server.origin + path : address;
      const repos = repositories();
      expect((await repos.useLernhinweis.mapResponse(hint({ image: { guid } }))).image).toBe('');
      await expect(
        repos.useFragenKategorie.mapResponse({ id: 2, name: 'K', order: '1', icon: { guid } }),
      ).rejects.toMatchObject({ entityName: 'FragenKategorie', field: 'icon' });
      // Nothing but the web address was fetched.
      expect(server.control.requests().map((r) => r.path)).toEqual(
        address === 'big' ? [path, path] : [],
      );
    },
  );

  it('takes a picture of exactly 10 MB', async () => {
    const path = '/app/wp-content/uploads/2024/03/gross.png';
    server.control.putMedia({
      path,
      contentType: 'image/png',
      bytes: new Uint8Array(MAX_PICTURE_BYTES).fill(7),
    });
    const mapped = await repositories().useFragenKategorie.mapResponse({
      id: 2,
      name: 'K',
      order: '1',
      icon: { guid: server.origin + path },
    });
    expect(Buffer.from(String(mapped.icon), 'base64').length).toBe(MAX_PICTURE_BYTES);
  });

  it.each([
    ['answers 404', (path: string) => server.control.addFault({ route: path, kind: 'not-found' })],
    [
      'answers 500',
      (path: string) => server.control.addFault({ route: path, kind: 'status', status: 500 }),
    ],
    ['is not there', (path: string) => server.control.deleteMedia(path)],
  ])('fails a category whose picture %s', async (_, breakIt) => {
    const path = '/app/wp-content/uploads/2024/03/kategorie.png';
    server.control.putMedia({ path, contentType: 'image/png', bytes: picture });
    breakIt(path);
    await expect(
      repositories().useFragenKategorie.mapResponse({
        id: 2,
        name: 'Kategorie',
        order: '1',
        icon: { guid: server.origin + path },
      }),
    ).rejects.toMatchObject({ entityName: 'FragenKategorie', field: 'icon' });
  });
});
