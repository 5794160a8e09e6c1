// Mappings that download pictures from the server: hint addresses, videos, failed pictures.
import { MAX_PICTURE_BYTES } from '../../platform/download/types';
import { syncTestKit } from '../../testing/syncTestKit';
import { FALLBACK_CATEGORY_ICON } from './fallbackCategoryIcon';
import { isPictureMissed } from './missedPictures';

describe('mappings with pictures from the server', () => {
  const kit = syncTestKit();
  // Holds a zero byte and bytes above 0x7f, so a body handled as text on the way would not come
  // back the same.
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02, 0xfe]);

  // Reads the rig at each call instead of when the suite is declared, so a test uses the one the
  // kit holds at that moment.
  const repositories = () => kit.rig.repos;
  const putPicture = () =>
    kit.server.control.putMedia({
      path: '/app/wp-content/uploads/2024/03/bild.jpg',
      contentType: 'image/jpeg',
      bytes: picture,
    });
  // The default image address is the one putPicture serves. A test that needs the download to
  // succeed has to put the picture first.
  const hint = (fields: Record<string, unknown>) => ({
    id: 400,
    title: { rendered: 'Hinweis' },
    text: 'Text',
    subtitle: 'Untertitel',
    image: { guid: `${kit.server.origin}/app/wp-content/uploads/2024/03/bild.jpg` },
    ...fields,
  });

  it('encodes the hint address as a whole URI, a "%" included, and stores the picture', async () => {
    const path = "/app/wp-content/uploads/2024/03/Straße & Weg 50%-(1)!~*';,?:@=+$#.jpg";
    // The server stores the picture under the part before "?", since the rest of the address does
    // not belong to the path.
    kit.server.control.putMedia({
      path: path.slice(0, path.indexOf('?')),
      contentType: 'image/jpeg',
      bytes: picture,
    });
    const mapped = await repositories().useLernhinweis.mapResponse(
      hint({ image: { guid: kit.server.origin + path } }),
    );
    expect(mapped.image).toBe(Buffer.from(picture).toString('base64'));
    const [request] = kit.server.control.requests();
    // "ß" becomes its two UTF-8 bytes, a blank becomes %20 and "%" becomes %25, while reserved
    // characters such as "&" and ";" stay as they are.
    expect(request.path).toBe(
      "/app/wp-content/uploads/2024/03/Stra%C3%9Fe%20&%20Weg%2050%25-(1)!~*';,",
    );
    // The query ends before "#", because a fragment is not sent to the server.
    expect(request.rawQuery).toBe(':@=+$');
    expect(request.user).toBeNull();
  });

  // A video may come as text or as an object with a guid. Addresses with http or https are kept as
  // given; the other forms are stored as empty text and do not fail the hint.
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
    ['an http address', { video: 'http://v.example/c.mp4' }, 'http://v.example/c.mp4'],
    ['a local file', { video: 'file:///sdcard/a.mp4' }, ''],
    ['a data address', { video: 'data:video/webm;base64,GkXfo0' }, ''],
    ['a script', { video: 'javascript:alert(1)' }, ''],
    ['a blob', { video: 'blob:https://v.example/1234' }, ''],
    ['an attachment object with a local file', { video: { guid: 'file:///a.webm' } }, ''],
    ['an address without a scheme', { video: 'v.example/a.webm' }, ''],
  ])('stores a hint video given as %s', async (_, fields, expected) => {
    putPicture();
    // The url is false and url_text is missing, and both must come out as empty text.
    const mapped = await repositories().useLernhinweis.mapResponse(hint({ url: false, ...fields }));
    expect(mapped).toMatchObject({ video: expected, url: '', url_text: '' });
  });

  it('keeps the stored picture of a hint whose picture fails, and stores a new one with an empty picture', async () => {
    const repos = repositories();
    putPicture();
    // Mapping alone stores nothing. Hint 400 has to be saved here, or the next mapping would treat
    // it as new and give it an empty picture.
    await repos.useLernhinweis.save(await repos.useLernhinweis.mapResponse(hint({})));
    kit.server.control.deleteMedia('/app/wp-content/uploads/2024/03/bild.jpg');

    const again = await repos.useLernhinweis.mapResponse(hint({ subtitle: 'Neu' }));
    // Left out, not empty: an empty text would overwrite the stored picture on saving, whereas a
    // missing member leaves it while the subtitle changes.
    expect(again).not.toHaveProperty('image');
    await repos.useLernhinweis.save(again);
    expect((await repos.useLernhinweis.list())[0]).toMatchObject({
      subtitle: 'Neu',
      image: Buffer.from(picture).toString('base64'),
    });

    // Id 401 is not stored, so there is no picture to keep and the record gets an empty one.
    const fresh = await repos.useLernhinweis.mapResponse(hint({ id: 401 }));
    expect(fresh.image).toBe('');
    await repos.useLernhinweis.save(fresh);
    expect((await repos.useLernhinweis.list()).map((h) => [h.id, h.image])).toEqual([
      [400, Buffer.from(picture).toString('base64')],
      [401, ''],
    ]);
  });

  // One byte above the limit; the test for exactly 10 MB covers the other side of the boundary.
  const BIG = MAX_PICTURE_BYTES + 1;
  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative address', '/app/wp-content/uploads/2024/03/bild.jpg'],
    ['a picture over 10 MB', 'big'],
  ])(
    'takes no picture from %s: a new hint gets an empty one, a new category the app’s own',
    async (_, address) => {
      const path = '/app/wp-content/uploads/2024/03/gross.png';
      kit.server.control.putMedia({ path, contentType: 'image/png', bytes: new Uint8Array(BIG) });
      // 'big' is a marker swapped for the served file's address here, because the server's origin
      // is read inside the test.
      const guid = address === 'big' ? kit.server.origin + path : address;
      const repos = repositories();
      // Neither record has been saved, so both mappings take the path for new records, where a
      // hint and a category fall back to different pictures.
      const mappedHint = await repos.useLernhinweis.mapResponse(hint({ image: { guid } }));
      expect(mappedHint.image).toBe('');
      const category = await repos.useFragenKategorie.mapResponse({
        id: 2,
        name: 'K',
        order: '1',
        icon: { guid },
      });
      expect(category.icon).toBe(FALLBACK_CATEGORY_ICON);
      // Both are fetched again at a later start.
      expect([mappedHint, category].map(isPictureMissed)).toEqual([true, true]);
      // Nothing but the web address was fetched.
      expect(kit.server.control.requests().map((r) => r.path)).toEqual(
        address === 'big' ? [path, path] : [],
      );
    },
  );

  it('takes a picture of exactly 10 MB', async () => {
    const path = '/app/wp-content/uploads/2024/03/gross.png';
    kit.server.control.putMedia({
      path,
      contentType: 'image/png',
      bytes: new Uint8Array(MAX_PICTURE_BYTES).fill(7),
    });
    const mapped = await repositories().useFragenKategorie.mapResponse({
      id: 2,
      name: 'K',
      order: '1',
      icon: { guid: kit.server.origin + path },
    });
    // The limit is inclusive. The length is taken after decoding, since base64 text is longer than
    // the bytes it holds.
    expect(Buffer.from(String(mapped.icon), 'base64').length).toBe(MAX_PICTURE_BYTES);
  });

  // Each case gives a way to break the picture, applied after the first category has been stored
  // with a working icon.
  it.each([
    [
      'answers 404',
      (path: string) => kit.server.control.addFault({ route: path, kind: 'not-found' }),
    ],
    [
      'answers 500',
      (path: string) => kit.server.control.addFault({ route: path, kind: 'status', status: 500 }),
    ],
    ['is not there', (path: string) => kit.server.control.deleteMedia(path)],
  ])(
    'gives a new category whose picture %s the app’s own icon, a stored one its icon',
    async (_, breakIt) => {
      const path = '/app/wp-content/uploads/2024/03/kategorie.png';
      kit.server.control.putMedia({ path, contentType: 'image/png', bytes: picture });
      const { useFragenKategorie } = repositories();
      // Both ids share one icon address, so a single fault hits the new and the stored category
      // alike.
      const entry = (id: number) => ({
        id,
        name: 'Kategorie',
        order: '1',
        icon: { guid: kit.server.origin + path },
      });
      // Must come before the fault: it stores category 2 with its real icon, which is what the
      // later mapping has to leave alone.
      await useFragenKategorie.save(await useFragenKategorie.mapResponse(entry(2)));
      breakIt(path);

      const fresh = await useFragenKategorie.mapResponse(entry(3));
      expect(fresh.icon).toBe(FALLBACK_CATEGORY_ICON);
      const stored = await useFragenKategorie.mapResponse(entry(2));
      // The missing member makes saving keep the stored icon. Category 3 has none to keep and so
      // gets the fallback.
      expect(stored).not.toHaveProperty('icon');
      // Having an icon does not clear the mark: both records count as missed, so their type can be
      // loaded again.
      expect([fresh, stored].map(isPictureMissed)).toEqual([true, true]);
    },
  );
});
