// The app's pictures as the plugin hands them out: each at the plugin's picture route, with
// the CORS headers of the REST answers, and nothing of the attachment beyond what the app reads.
import { sampleCatalogue } from '../../content-server/sample';
import { requestUrl } from '../../src/store/client/contentClient';
import { onSite, siteFromEnvironment } from './wordpressSite';

const site = siteFromEnvironment();
const authorization = `Basic ${Buffer.from(`${site.user}:${site.password}`).toString('base64')}`;
const APP_ORIGIN = 'http://127.0.0.1:9';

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
    expect(all.length).toBeGreaterThan(10);
    for (const picture of all) {
      expect(picture).toEqual({
        post_mime_type: expect.stringMatching(/^image\/(png|jpeg)$/),
        guid: `${site.url}/index.php?rest_route=/olbrenta/v1/bild/${/\d+$/.exec(picture.guid)?.[0]}`,
      });
    }
  });

  it('are served there without credentials, with the CORS headers, byte for byte', async () => {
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
    const unused = onSite(
      `$video = get_posts(['post_type' => 'attachment', 'post_mime_type' => 'video', 'numberposts' => 1, 'fields' => 'ids'])[0];
      $upload = wp_upload_bits('privat.png', null, base64_decode('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='));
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
});
