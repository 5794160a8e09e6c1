// Who can read what on the real WordPress with the plugin: the access check of the app's
// routes, application passwords outside REST, and the users WordPress lists to anyone.
import { onSite, siteFromEnvironment } from './wordpressSite';

const site = siteFromEnvironment();
const PUBLIC = 'olbrenta_inhalte_oeffentlich';

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const WRONG = basic(site.user, 'abcd efgh ijkl mnop qrst uvwx');

/** A REST route as given, unencoded, in `rest_route`. */
async function rest(route: string, authorization?: string) {
  const response = await fetch(`${site.url}/?rest_route=${route}`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  const body = (await response.json()) as { code?: string } | unknown[];
  return { status: response.status, code: Array.isArray(body) ? 'list' : body.code };
}

describe('the app’s routes while public reading is off', () => {
  beforeAll(() => onSite(`delete_option('${PUBLIC}'); return true;`));

  const ROUTES = [
    '/wp/v2/obz_apptext',
    '/wp/v2/obz_definition',
    '/wp/v2/obz_prfungshinweis',
    '/wp/v2/obz_lernhinweis',
    '/wp/v2/obz_fragenkategorie',
    '/wp/v2/obz_testnummer',
    '/wp/v2/obz_frage',
    '/wp/v2/obz_frage/1000',
    '/wp/v2/obz_fragenkategorie/2',
    '/wp/v2/obz_version',
  ];
  const mixed = (route: string) =>
    [...route].map((c, i) => (i % 2 === 0 ? c.toUpperCase() : c.toLowerCase())).join('');
  const spellings = ROUTES.flatMap((route) =>
    [route, route.toUpperCase(), mixed(route), route.replace('obz_', 'Obz_')].flatMap((spelt) => [
      spelt,
      `${spelt}/`,
    ]),
  );

  it.each(spellings)('%s answers 401 without credentials and with wrong ones', async (route) => {
    expect(await rest(route)).toEqual({ status: 401, code: 'rest_not_logged_in' });
    expect(await rest(route, WRONG)).toEqual({ status: 401, code: 'incorrect_password' });
  });

  it('reaches the content in every spelling with the app’s account', async () => {
    const answers = await Promise.all(
      spellings.map((route) => rest(route, basic(site.user, site.password))),
    );
    expect(answers.map((answer) => answer.status)).toEqual(spellings.map(() => 200));
  });

  it('leaves the core’s own routes as they are', async () => {
    expect((await rest('/wp/v2/posts')).status).toBe(200);
  });
});

describe('an application password outside the REST interface', () => {
  let admin: string;
  beforeAll(() => {
    const password = onSite(
      `return WP_Application_Passwords::create_new_application_password(1, ['name' => 'Prüfung'])[0];`,
    ) as string;
    admin = basic('admin', password);
    onSite(
      `return wp_insert_post(['post_title' => 'Nur für Angemeldete', 'post_status' => 'private', 'post_author' => 1]);`,
    );
  });

  it('works on the REST interface', async () => {
    const response = await fetch(`${site.url}/?rest_route=/wp/v2/users/me`, {
      headers: { Authorization: admin },
    });
    expect(response.status).toBe(200);
  });

  // WordPress takes the first by GET, the second by POST.
  it.each([
    { action: 'rest-nonce', method: 'GET' },
    { action: 'query-attachments', method: 'POST' },
  ])(
    'logs nobody in at admin-ajax.php?rest_route=1 (action $action)',
    async ({ action, method }) => {
      const query = new URLSearchParams({
        rest_route: '1',
        ...(method === 'GET' ? { action } : {}),
      });
      const response = await fetch(`${site.url}/wp-admin/admin-ajax.php?${query}`, {
        method,
        headers: { Authorization: admin, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? new URLSearchParams({ action }) : undefined,
      });
      expect({ status: response.status, body: await response.text() }).toEqual({
        status: 400,
        body: '0',
      });
    },
  );

  it('logs nobody in on the site’s pages with /wp-json/ in the query', async () => {
    const feed = await fetch(`${site.url}/?feed=rss2&x=/wp-json/`, {
      headers: { Authorization: admin },
    });
    expect(feed.status).toBe(200);
    expect(await feed.text()).not.toContain('Nur für Angemeldete');
    const dashboard = await fetch(`${site.url}/wp-admin/?x=/wp-json/`, {
      headers: { Authorization: admin },
      redirect: 'manual',
    });
    expect(dashboard.status).toBe(302);
  });
});

describe('the users WordPress lists to anyone', () => {
  let author: number;
  beforeAll(() => {
    author = onSite(
      `$id = wp_insert_user(['user_login' => 'redaktion', 'user_pass' => wp_generate_password(24), 'role' => 'author', 'display_name' => 'Redaktion']);
      wp_insert_post(['post_type' => 'obz_definition', 'post_status' => 'publish', 'post_title' => 'Von der Redaktion', 'post_author' => $id]);
      return $id;`,
    ) as number;
  });
  afterAll(() =>
    onSite(
      `require_once ABSPATH . 'wp-admin/includes/user.php';
      foreach (get_posts(['post_type' => 'obz_definition', 'author' => ${author}, 'numberposts' => -1, 'fields' => 'ids']) as $id) wp_delete_post($id, true);
      return wp_delete_user(${author});`,
    ),
  );

  it('do not include the authors of the app’s content', async () => {
    const list = await fetch(`${site.url}/?rest_route=/wp/v2/users&per_page=100`);
    const names = ((await list.json()) as { slug: string }[]).map((user) => user.slug);
    expect(names).not.toContain('redaktion');
    const asked = await fetch(
      `${site.url}/?rest_route=/wp/v2/users&has_published_posts[]=obz_definition`,
    );
    expect(((await asked.json()) as unknown[]).length).toBe(0);
    expect((await fetch(`${site.url}/?rest_route=/wp/v2/users/${author}`)).status).toBe(401);
  });

  it('still include the authors of the site’s posts', async () => {
    const list = await fetch(`${site.url}/?rest_route=/wp/v2/users`);
    expect(((await list.json()) as { slug: string }[]).map((user) => user.slug)).toContain('admin');
  });
});
