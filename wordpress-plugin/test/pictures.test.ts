// The app's pictures as the plugin hands them out: each at the plugin's picture route, with
// the CORS headers of the REST answers, and nothing of the attachment beyond what the app reads.
import { sampleCatalogue } from '../../content-server/sample';
import { requestUrl } from '../../src/store/client/contentClient';
import { onSite, siteFromEnvironment } from './wordpressSite';

/**
 * Follows the app's pictures from the fields that name them to the bytes behind their addresses,
 * then checks which attachments the picture route refuses. The first two tests share the list
 * loaded before them. The later ones change the site through PHP run by onSite and undo this in a
 * finally block, because every test works on the same WordPress and a failed expectation must not
 * leave its changes to the next.
 */
const site = siteFromEnvironment();
const authorization = `Basic ${Buffer.from(`${site.user}:${site.password}`).toString('base64')}`;
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const APP_ORIGIN = 'http://127.0.0.1:9';

/**
 * Returns the one field of each listed entry, in the order of the answer. The same field is
 * requested by _fields and then picked out, so it serves for ids as well as for pictures.
 */
async function pictures(route: string, field: string): Promise<unknown[]> {
  const response = await fetch(requestUrl(site.url, route, [['_fields', [field]]]), {
    headers: { Authorization: authorization },
  });
  return ((await response.json()) as Record<string, unknown>[]).map((entry) => entry[field]);
}

describe('pictures', () => {
  let all: { guid: string; post_mime_type: string }[];
  beforeAll(async () => {
    all = [
      ...(await pictures('/obz_fragenkategorie', 'icon')),
      ...(await pictures('/obz_lernhinweis', 'image')),
    ] as typeof all;
  });

  it('are answered as their address at the picture route and their mime type alone', () => {
    // Without a minimum, an empty list would pass both loops without checking anything.
    expect(all.length).toBeGreaterThan(10);
    // The expected id is taken from the address under test, so this checks only the form of the
    // address. That the id leads to the right file is checked by the bytes in the next test.
    for (const picture of all) {
      expect(picture).toEqual({
        post_mime_type: expect.stringMatching(/^image\/(png|jpeg)$/),
        guid: `${site.url}/index.php?rest_route=/olbrenta/v1/bild/${/\d+$/.exec(picture.guid)?.[0]}`,
      });
    }
  });

  it('are served there without credentials, with the CORS headers, byte for byte', async () => {
    // The sample's files by attachment id; this works because the site was loaded with the same
    // ids.
    const files = new Map(sampleCatalogue().media.map((file) => [file.id, file]));
    for (const picture of all) {
      const response = await fetch(picture.guid, { headers: { Origin: APP_ORIGIN } });
      const id = Number(/\d+$/.exec(picture.guid)?.[0]);
      expect({
        status: response.status,
        type: response.headers.get('Content-Type'),
        origin: response.headers.get('Access-Control-Allow-Origin'),
      }).toEqual({ status: 200, type: picture.post_mime_type, origin: APP_ORIGIN });
      expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(files.get(id)!.bytes));
    }
  });

  it('hand out no other attachment at the route', async () => {
    // Two attachments that exist but that no field of the app shows, a video and a new PNG,
    // followed by an id meant to have no attachment. Only the PNG is deleted afterwards, since the
    // video was there before the test.
    const unused = onSite(
      `$video = get_posts(['post_type' => 'attachment', 'post_mime_type' => 'video', 'numberposts' => 1, 'fields' => 'ids'])[0];
      $upload = wp_upload_bits('privat.png', null, base64_decode('${PIXEL_PNG}'));
      $picture = wp_insert_attachment(['post_mime_type' => 'image/png', 'post_title' => 'privat', 'post_status' => 'inherit'], $upload['file']);
      return [$video, $picture];`,
    ) as number[];
    try {
      for (const id of [...unused, 999999]) {
        const response = await fetch(`${site.url}/?rest_route=/olbrenta/v1/bild/${id}`);
        expect(response.status).toBe(404);
      }
    } finally {
      onSite(`wp_delete_attachment(${unused[1]}, true); return true;`);
    }
  });

  /** The first hint with a picture, its picture's id and the first category's icon id. */
  const firstHint = () =>
    onSite(
      `$hint = get_posts(['post_type' => 'obz_lernhinweis', 'meta_key' => 'image', 'meta_compare' => '>', 'meta_value' => '0', 'numberposts' => 1])[0];
      $category = get_terms(['taxonomy' => 'obz_fragenkategorie', 'hide_empty' => false, 'number' => 1])[0];
      return [$hint->ID, (int) get_post_meta($hint->ID, 'image', true), $category->term_id, (int) get_term_meta($category->term_id, 'icon', true)];`,
    ) as [number, number, number, number];
  // Sends no credentials unless init adds them, as the picture route is open to everyone.
  const picture = (id: number, init?: RequestInit) =>
    fetch(`${site.url}/?rest_route=/olbrenta/v1/bild/${id}`, init);

  it('serve no picture of a hint with a password, whose fields and entry stay away too', async () => {
    // A hint of its own with a picture of its own, so that nothing else shows that picture.
    const [hint, image] = onSite(
      `$upload = wp_upload_bits('geschuetzt.png', null, base64_decode('${PIXEL_PNG}'));
      $image = wp_insert_attachment(['post_mime_type' => 'image/png', 'post_title' => 'geschützt', 'post_status' => 'inherit'], $upload['file']);
      $hint = wp_insert_post(['post_type' => 'obz_lernhinweis', 'post_status' => 'publish', 'post_title' => 'Geschützt', 'meta_input' => ['image' => $image, 'text' => 'Geheim', 'subtitle' => 'Geheim']]);
      return [$hint, $image];`,
    ) as [number, number];
    try {
      // The picture has to be served before the password is set; otherwise the 404 that follows
      // could have another cause.
      expect((await picture(image)).status).toBe(200);
      onSite(`return wp_update_post(['ID' => ${hint}, 'post_password' => 'geheim']);`);
      expect((await picture(image)).status).toBe(404);
      const single = await fetch(`${site.url}/?rest_route=/wp/v2/obz_lernhinweis/${hint}`, {
        headers: { Authorization: authorization },
      });
      const fields = (await single.json()) as Record<string, unknown>;
      // A protected hint asked for by its id still answers, but with its fields emptied: text as
      // an empty string, picture and video as false.
      expect([fields.text, fields.subtitle, fields.image, fields.video]).toEqual([
        '',
        '',
        false,
        false,
      ]);
      const listed = (await pictures('/obz_lernhinweis', 'id')) as number[];
      expect(listed).not.toContain(hint);
      const version = await fetch(requestUrl(site.url, '/obz_version', []), {
        headers: { Authorization: authorization },
      });
      // The version mark ends in # and the number of entries, so with 20 hints listed it must end
      // in #20. Were the protected hint still counted, mark and list would disagree.
      const mark = ((await version.json()) as { lernhinweis: { data: string } }).lernhinweis.data;
      expect(mark).toMatch(new RegExp(`#${listed.length}$`));
    } finally {
      onSite(`wp_delete_post(${hint}, true); wp_delete_attachment(${image}, true); return true;`);
    }
  });

  it('serve no picture in the bin', async () => {
    const [, , , icon] = firstHint();
    // Only the status changes; the category still names this icon. Setting it back to inherit, the
    // usual status of an attachment, must make the route serve it again, which the last
    // expectation confirms.
    onSite(`return wp_update_post(['ID' => ${icon}, 'post_status' => 'trash']);`);
    try {
      expect((await picture(icon)).status).toBe(404);
    } finally {
      onSite(`return wp_update_post(['ID' => ${icon}, 'post_status' => 'inherit']);`);
    }
    expect((await picture(icon)).status).toBe(200);
  });

  const SVG = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  ).toString('base64');
  // The second case has the name and the mime type of a PNG but the bytes of an SVG, so the route
  // has to judge the content and not just the label.
  it.each([
    { name: 'SVG', file: 'bild.svg', mime: 'image/svg+xml', bytes: SVG },
    { name: 'SVG named as a PNG', file: 'bild.png', mime: 'image/png', bytes: SVG },
  ])('serve no $name used as an icon, only raster pictures', async ({ file, mime, bytes }) => {
    const [, , category, icon] = firstHint();
    // The file is written directly because WordPress' own upload function refuses SVG by default.
    // It then becomes the icon of a real category, so that being unused cannot be the reason for
    // the 404.
    const made = onSite(
      `$path = wp_upload_dir()['path'] . '/${file}';
      file_put_contents($path, base64_decode('${bytes}'));
      $id = wp_insert_attachment(['post_mime_type' => '${mime}', 'post_title' => 'Symbol', 'post_status' => 'inherit'], $path);
      update_term_meta(${category}, 'icon', $id);
      return $id;`,
    ) as number;
    try {
      expect((await picture(made)).status).toBe(404);
    } finally {
      // The category gets its former icon back before the made attachment is deleted.
      onSite(
        `update_term_meta(${category}, 'icon', ${icon}); wp_delete_attachment(${made}, true); return true;`,
      );
    }
  });

  it('answer OPTIONS as a preflight, without the picture', async () => {
    const [, , , icon] = firstHint();
    const response = await picture(icon, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    // Zero bytes show that the route stops before sending the file. The status is 204 here,
    // whereas the content routes answer their preflight with 200.
    expect({
      status: response.status,
      origin: response.headers.get('Access-Control-Allow-Origin'),
      body: (await response.arrayBuffer()).byteLength,
    }).toEqual({ status: 204, origin: APP_ORIGIN, body: 0 });
  });
});
