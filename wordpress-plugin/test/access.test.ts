// Who can read what on the real WordPress with the plugin: the access check of the app's
// routes, the app's read key, who may write the app's content, application passwords outside
// REST, and the users WordPress lists to anyone.
import { onSite, siteFromEnvironment } from './wordpressSite';

const site = siteFromEnvironment();
/**
 * Name of the site option that the first suite deletes, so that its routes ask for credentials.
 */
const PUBLIC = 'olbrenta_inhalte_oeffentlich';

/**
 * Value of an HTTP Basic `Authorization` header: the base64 of `user:password`.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * Has the shape of an application password, six groups of four characters, and names an existing
 * user, so WordPress answers `incorrect_password` and not that the user is unknown.
 */
const WRONG = basic('admin', 'abcd efgh ijkl mnop qrst uvwx');
const READ_KEY = basic(site.user, site.password);

/** A REST route as given, unencoded, in `rest_route`. */
async function rest(route: string, authorization?: string) {
  const response = await fetch(`${site.url}/?rest_route=${route}`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  const body = (await response.json()) as { code?: string } | unknown[];
  // A collection answers with an array and an error with an object holding `code`. A single entry
  // is an object without one, so its `code` comes out undefined.
  return { status: response.status, code: Array.isArray(body) ? 'list' : body.code };
}

describe('the app’s routes while public reading is off', () => {
  // `onSite` runs PHP on the site and hands back what it returns. The option stays deleted for the
  // suites that follow.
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
  // Upper case at even positions, lower case at odd ones: `/wp/v2/obz_apptext` becomes
  // `/wP/V2/oBz_aPpTeXt`.
  const mixed = (route: string) =>
    [...route].map((c, i) => (i % 2 === 0 ? c.toUpperCase() : c.toLowerCase())).join('');
  // WordPress matches REST routes without regard to case and drops a trailing slash, so an access
  // check that compared the exact text would miss some spellings. Ten routes in four spellings,
  // with and without the slash, make 80 cases.
  const spellings = ROUTES.flatMap((route) =>
    [route, route.toUpperCase(), mixed(route), route.replace('obz_', 'Obz_')].flatMap((spelt) => [
      spelt,
      `${spelt}/`,
    ]),
  );

  it.each(spellings)('%s answers 401 without credentials and with wrong ones', async (route) => {
    expect(await rest(route)).toEqual({ status: 401, code: 'rest_not_logged_in' });
    // Wrong credentials must fail with the login's own error instead of being treated like an
    // anonymous request.
    expect(await rest(route, WRONG)).toEqual({ status: 401, code: 'incorrect_password' });
  });

  it('reaches the content in every spelling with the read key', async () => {
    // The counterpart to the refusals above: the same 80 spellings do lead to content once the key
    // is sent. They are requested in parallel, and comparing whole arrays shows the position of a
    // spelling that fails.
    const answers = await Promise.all(spellings.map((route) => rest(route, READ_KEY)));
    expect(answers.map((answer) => answer.status)).toEqual(spellings.map(() => 200));
  });

  it('leaves the core’s own routes as they are', async () => {
    expect((await rest('/wp/v2/posts')).status).toBe(200);
  });
});

describe('an application password outside the REST interface', () => {
  let admin: string;
  beforeAll(() => {
    // The call returns the plain password first and the stored record second. Only this moment
    // offers the plain text, since WordPress keeps a hash.
    const password = onSite(
      `return WP_Application_Passwords::create_new_application_password(1, ['name' => 'Prüfung'])[0];`,
    ) as string;
    admin = basic('admin', password);
    // A private post is the marker: its title appears in a feed only for a reader who is signed in
    // and may see it.
    onSite(
      `return wp_insert_post(['post_title' => 'Nur für Angemeldete', 'post_status' => 'private', 'post_author' => 1]);`,
    );
  });

  it('works on the REST interface', async () => {
    // Shows that the password itself is valid. Without this, the refusals below would also pass
    // with a password that never worked.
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
      // `rest_route` stays in the query for both methods, while `action` travels in the query for
      // GET and in the form body for POST.
      const query = new URLSearchParams({
        rest_route: '1',
        ...(method === 'GET' ? { action } : {}),
      });
      const response = await fetch(`${site.url}/wp-admin/admin-ajax.php?${query}`, {
        method,
        headers: { Authorization: admin, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? new URLSearchParams({ action }) : undefined,
      });
      // Status 400 with the body `0` is how admin-ajax.php answers an action that has no handler
      // for visitors who are not logged in. A recognised administrator would reach the real
      // handler.
      expect({ status: response.status, body: await response.text() }).toEqual({
        status: 400,
        body: '0',
      });
    },
  );

  it('logs nobody in on the site’s pages with /wp-json/ in the query', async () => {
    // `/wp-json/` is only the value of a query parameter here; the path still asks for the site's
    // feed.
    const feed = await fetch(`${site.url}/?feed=rss2&x=/wp-json/`, {
      headers: { Authorization: admin },
    });
    expect(feed.status).toBe(200);
    expect(await feed.text()).not.toContain('Nur für Angemeldete');
    // The redirect is not followed, because the 302 to the login page is the result wanted.
    // Followed, it would end as a 200 from the login form.
    const dashboard = await fetch(`${site.url}/wp-admin/?x=/wp-json/`, {
      headers: { Authorization: admin },
      redirect: 'manual',
    });
    expect(dashboard.status).toBe(302);
  });
});

// WordPress serves its REST interface only for a non-empty `rest_route` (the POST value before
// the GET value, `rest.route` read as `rest_route`); everything else is the site's pages.
describe('an application password on the site’s pages that name an empty REST route', () => {
  let admin: string;
  beforeAll(() => {
    // `adminPassword` is a function declaration further down; hoisting makes it callable here.
    admin = adminPassword();
    onSite(
      `return wp_insert_post(['post_title' => 'Privat und geheim', 'post_status' => 'private', 'post_author' => 1]);`,
    );
  });

  // Requests a page with the administrator's password. Giving a body turns the request into a form
  // POST, which lets a case set `rest_route` there and not in the query.
  const feed = async (path: string, body?: string) => {
    const response = await fetch(`${site.url}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: {
        Authorization: admin,
        ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body,
    });
    return { status: response.status, text: await response.text() };
  };

  // PHP counts the string `0` as empty, and it turns a dot or a space in a parameter name into an
  // underscore, so `rest.route` and `rest route` both arrive as `rest_route`.
  const PLAIN = [
    { path: '/?rest_route=0&feed=rss2' },
    { path: '/?rest_route=&feed=rss2' },
    { path: '/?rest.route=0&feed=rss2' },
    { path: '/?rest route=0&feed=rss2' },
    { path: '/?feed=rss2', body: 'rest_route=0' },
    { path: '/?rest_route=/wp/v2/posts&feed=rss2', body: 'rest_route=0' },
    { path: '/?rest_route[]=x&feed=rss2' },
  ];
  it.each(PLAIN)('$path $body logs nobody in', async ({ path, body }) => {
    const answer = await feed(path, body);
    expect(answer.text).not.toContain('Privat und geheim');
  });

  // The control for the cases around it: the private post does appear in this feed for a signed-in
  // administrator, so its absence elsewhere means that nobody was logged in.
  it('while the administrator signed in by cookie sees the post in the feed', async () => {
    // The cookie is made on the site itself and lasts 600 seconds. Its value contains `|`
    // characters, hence the encoding.
    const cookie = onSite(
      `return LOGGED_IN_COOKIE . '=' . rawurlencode(wp_generate_auth_cookie(1, time() + 600, 'logged_in'));`,
    ) as string;
    const response = await fetch(`${site.url}/?feed=rss2`, { headers: { Cookie: cookie } });
    expect(await response.text()).toContain('Privat und geheim');
  });

  describe('with pretty permalinks', () => {
    // Paths such as `/feed/` and `/wp-json/` resolve only with a permalink structure, and the
    // rewrite rules must be rebuilt after it changes.
    beforeAll(() =>
      onSite(
        `update_option('permalink_structure', '/%postname%/'); flush_rewrite_rules(); return true;`,
      ),
    );
    // Back to plain permalinks, so that the structure does not carry over into the next suites.
    afterAll(() =>
      onSite(`update_option('permalink_structure', ''); flush_rewrite_rules(); return true;`),
    );

    it('the REST prefix reaches the REST interface', async () => {
      // The same password is accepted under the real prefix, so the refusals below come from the
      // empty route and not from the permalinks.
      const response = await fetch(`${site.url}/wp-json/wp/v2/users/me`, {
        headers: { Authorization: admin },
      });
      expect(response.status).toBe(200);
    });

    // In the `/wp-json/` cases the path names the REST interface but a parameter empties the
    // route. WordPress lets the parameter win over the path, so the request is served as an
    // ordinary page and the password must not count.
    it.each([
      { path: '/feed/?rest_route=0' },
      { path: '/?rest_route=0&feed=rss2' },
      { path: '/wp-json/?rest_route=0&feed=rss2' },
      { path: '/wp-json/?rest.route=&feed=rss2' },
      { path: '/wp-json/?feed=rss2', body: 'rest_route=0' },
    ])('$path $body logs nobody in', async ({ path, body }) => {
      const answer = await feed(path, body);
      expect(answer.text).not.toContain('Privat und geheim');
    });
  });
});

describe('the users WordPress lists to anyone', () => {
  let author: number;
  beforeAll(() => {
    // WordPress lists users to anonymous callers once they have published something in a type open
    // to REST. This author has published only an entry of the app's content.
    author = onSite(
      `$id = wp_insert_user(['user_login' => 'redaktion', 'user_pass' => wp_generate_password(24), 'role' => 'author', 'display_name' => 'Redaktion']);
      wp_insert_post(['post_type' => 'obz_definition', 'post_status' => 'publish', 'post_title' => 'Von der Redaktion', 'post_author' => $id]);
      return $id;`,
    ) as number;
  });
  // `wp_delete_user` lives in an admin file that has to be loaded first. The entries go before the
  // user, and `true` deletes them for good instead of moving them to the trash. `author` is filled
  // in when the hook runs, after `beforeAll` has set it.
  afterAll(() =>
    onSite(
      `require_once ABSPATH . 'wp-admin/includes/user.php';
      foreach (get_posts(['post_type' => 'obz_definition', 'author' => ${author}, 'numberposts' => -1, 'fields' => 'ids']) as $id) wp_delete_post($id, true);
      return wp_delete_user(${author});`,
    ),
  );

  it('do not include the authors of the app’s content', async () => {
    // 100 is the largest page WordPress allows; with the default of ten, the name could be missing
    // merely because it stands on a later page.
    const list = await fetch(`${site.url}/?rest_route=/wp/v2/users&per_page=100`);
    const names = ((await list.json()) as { slug: string }[]).map((user) => user.slug);
    expect(names).not.toContain('redaktion');
    // Asks for the authors of this content type by name, which must not bring back what the plain
    // list leaves out.
    const asked = await fetch(
      `${site.url}/?rest_route=/wp/v2/users&has_published_posts[]=obz_definition`,
    );
    expect(((await asked.json()) as unknown[]).length).toBe(0);
    expect((await fetch(`${site.url}/?rest_route=/wp/v2/users/${author}`)).status).toBe(401);
  });

  // Guards against hiding too much: whoever wrote ordinary posts stays listed.
  it('still include the authors of the site’s posts', async () => {
    const list = await fetch(`${site.url}/?rest_route=/wp/v2/users`);
    expect(((await list.json()) as { slug: string }[]).map((user) => user.slug)).toContain('admin');
  });
});

/** A request with a method and a JSON body; its status and its body's code (or "list"). */
async function send(method: string, route: string, authorization: string, body?: object) {
  // The route is encoded here, unlike in `rest`, so an `&` in it would stay part of the route and
  // not start another parameter.
  const response = await fetch(`${site.url}/?rest_route=${encodeURIComponent(route)}`, {
    method,
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  // An empty body would make `JSON.parse` throw, so it counts as an object without a code.
  const parsed = (text ? JSON.parse(text) : {}) as { code?: string } | unknown[];
  return { status: response.status, code: Array.isArray(parsed) ? 'list' : parsed.code };
}

describe('the read key', () => {
  it('reads the app’s content and nothing else, however it is spelt', async () => {
    expect(await send('GET', '/wp/v2/obz_frage', READ_KEY)).toEqual({ status: 200, code: 'list' });
  });

  // What WordPress lets every user do to themselves, and what the key could use to lock the
  // app out or take the account: none of it is open to the key.
  it.each([
    ['DELETE', '/wp/v2/users/me/application-passwords', undefined],
    ['POST', '/wp/v2/users/me', { email: 'fremd@example.invalid' }],
    ['POST', '/wp/v2/users/me/application-passwords', { name: 'Fremd' }],
    ['POST', '/wp/v2/obz_fragenkategorie', { name: 'Fremd' }],
    ['POST', '/wp/v2/obz_frage', { title: 'Fremd', status: 'publish' }],
    ['DELETE', '/wp/v2/obz_frage/1000', undefined],
    ['OPTIONS', '/wp/v2/users/me', undefined],
    [
      'POST',
      '/batch/v1',
      { requests: [{ method: 'DELETE', path: '/wp/v2/users/me/application-passwords' }] },
    ],
  ])('is refused for %s %s', async (method, route, body) => {
    // 403 and not 401: the key is recognised, but the request goes beyond what it may do. The
    // batch case is refused as a whole, so the DELETE inside it is not reached.
    expect(await send(method, route, READ_KEY, body)).toEqual({
      status: 403,
      code: 'rest_forbidden',
    });
  });

  // Each of these answers an anonymous request (or says who is asking): the key gets less.
  it.each([
    '/',
    '/wp/v2/posts',
    '/wp/v2/pages',
    '/wp/v2/users',
    '/wp/v2/users/me',
    '/wp/v2/users/me/application-passwords',
    '/wp/v2/settings',
    '/wp/v2/media',
    '/wp/v2/media&context=edit',
    '/wp/v2/types',
    '/wp/v2/taxonomies',
    '/wp/v2/search',
    '/wp/v2/comments',
    '/oembed/1.0/embed&url=http://127.0.0.1/',
  ])('answers nothing at %s', async (route) => {
    // Sent unencoded and therefore not through `send`: `&context=edit` and `&url=...` have to
    // arrive as parameters of their own.
    const response = await fetch(`${site.url}/?rest_route=${route}`, {
      headers: { Authorization: READ_KEY },
    });
    expect(response.status).toBe(403);
  });

  it('is refused with another user name, and a renewed key replaces it', async () => {
    // The right key under another user name must fail, so the name is part of the check.
    expect((await send('GET', '/wp/v2/obz_frage', basic('admin', site.password))).status).toBe(401);
    // The old hash is read before the renewal overwrites it. The plain text of the new key is what
    // the renewal returns.
    const [formerHash, renewed] = onSite(
      `$former = get_option(OLBRENTA_OPTION_READ_KEY); return [$former, olbrenta_renew_read_key()];`,
    ) as [string, string];
    try {
      expect((await send('GET', '/wp/v2/obz_frage', READ_KEY)).status).toBe(401);
      expect(await send('GET', '/wp/v2/obz_frage', basic(site.user, renewed))).toEqual({
        status: 200,
        code: 'list',
      });
    } finally {
      // Puts the old hash back even when an expectation fails; otherwise `READ_KEY` would stay
      // refused in the tests that follow. The hash consists of hex digits, so it fits between PHP
      // quotes as it is.
      onSite(`return update_option(OLBRENTA_OPTION_READ_KEY, '${formerHash}');`);
    }
  });

  it('is stored as a hash only', () => {
    const stored = onSite(`return get_option(OLBRENTA_OPTION_READ_KEY);`) as string;
    expect(stored).not.toContain(site.password);
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('a site whose app still signs in as a subscriber called like the read key’s user', () => {
  let subscriber: string;
  let id: number;
  beforeAll(() => {
    // Creates a real account under the read key's user name, so that one name now has two valid
    // passwords: the account's application password and the key.
    const created = onSite(
      `$id = wp_insert_user(['user_login' => OLBRENTA_READ_USER, 'user_pass' => wp_generate_password(24), 'user_email' => 'app@example.invalid', 'role' => 'subscriber']);
      return [$id, WP_Application_Passwords::create_new_application_password($id, ['name' => 'App'])[0]];`,
    ) as [number, string];
    [id, subscriber] = created;
  });
  afterAll(() =>
    onSite(`require_once ABSPATH . 'wp-admin/includes/user.php'; return wp_delete_user(${id});`),
  );

  it('keeps reading with the subscriber’s application password, and the read key is nobody', async () => {
    expect(await send('GET', '/wp/v2/obz_frage', basic(site.user, subscriber))).toEqual({
      status: 200,
      code: 'list',
    });
    expect(await send('GET', '/wp/v2/obz_frage', READ_KEY)).toEqual({ status: 200, code: 'list' });
    // The shared name does not turn the key into the account: the same request gives the key 403
    // and the subscriber 200.
    expect(await send('GET', '/wp/v2/users/me', READ_KEY)).toEqual({
      status: 403,
      code: 'rest_forbidden',
    });
    expect((await send('GET', '/wp/v2/users/me', basic(site.user, subscriber))).status).toBe(200);
  });
});

describe('the app’s content is written by the app’s editors only', () => {
  const users: number[] = [];
  // Creates a user with the role and returns a ready header. Login and address are built from the
  // role, and WordPress refuses a login that exists, so a role can be used once in this suite.
  const withPassword = (role: string) => {
    const [userId, password] = onSite(
      `$id = wp_insert_user(['user_login' => 'rolle-${role}', 'user_pass' => wp_generate_password(24), 'user_email' => '${role}@example.invalid', 'role' => '${role}']);
      return [$id, WP_Application_Passwords::create_new_application_password($id, ['name' => 'Werkzeug'])[0]];`,
    ) as [number, string];
    // Remembered for `afterAll`, which deletes the users collected by then.
    users.push(userId);
    return basic(`rolle-${role}`, password);
  };
  afterAll(() =>
    onSite(
      `require_once ABSPATH . 'wp-admin/includes/user.php'; foreach ([${users.join(',')}] as $id) wp_delete_user($id); return true;`,
    ),
  );

  it.each(['contributor', 'author', 'editor'])(
    'a blog’s %s creates no categories, test numbers or questions',
    async (role) => {
      const authorization = withPassword(role);
      for (const route of ['/wp/v2/obz_fragenkategorie', '/wp/v2/obz_testnummer']) {
        expect(await send('POST', route, authorization, { name: `Von ${role}` })).toMatchObject({
          status: 403,
        });
      }
      // Even a draft is refused, so creating is barred and not just publishing.
      expect(
        await send('POST', '/wp/v2/obz_frage', authorization, { title: 'Neu', status: 'draft' }),
      ).toMatchObject({ status: 403 });
      // The blog's own posts stay theirs.
      const post = await send('POST', '/wp/v2/posts', authorization, { title: 'Blog' });
      expect(post.status).toBe(201);
    },
  );

  it('the role “Olbrenta-Redaktion” and the administrator write them', async () => {
    const created: number[] = [];
    for (const authorization of [withPassword('olbrenta_redaktion'), adminPassword()]) {
      // Uses `fetch` directly because the cleanup needs the new term's id, which `send` does not
      // return.
      const response = await fetch(`${site.url}/?rest_route=/wp/v2/obz_testnummer`, {
        method: 'POST',
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: `Neu ${created.length}` }),
      });
      expect(response.status).toBe(201);
      created.push(((await response.json()) as { id: number }).id);
    }
    onSite(
      `foreach ([${created.join(',')}] as $id) wp_delete_term($id, 'obz_testnummer'); return true;`,
    );
  });
});

/**
 * Makes a new application password for user 1 on each call; the random ending tells their names
 * apart.
 */
function adminPassword(): string {
  const password = onSite(
    `return WP_Application_Passwords::create_new_application_password(1, ['name' => 'Werkzeug ' . wp_generate_password(6, false)])[0];`,
  ) as string;
  return basic('admin', password);
}

describe('the read key on the settings page', () => {
  /** The settings page as the administrator sees it, after `prepare` ran (PHP). */
  const settingsPage = (prepare = '') =>
    onSite(
      `wp_set_current_user(1); ${prepare} ob_start(); olbrenta_settings_page(); return ob_get_clean();`,
      { admin: true },
    ) as string;

  it('shows a key made at activation once, and says why the app should use it', () => {
    // The page is rendered twice. The first rendering shows the key and uses up the stored copy,
    // so the second no longer has it.
    const first = settingsPage(`olbrenta_show_read_key_once('Schluessel-zum-Zeigen');`);
    expect(first).toContain('Schluessel-zum-Zeigen');
    expect(first).toContain('olbrenta-app');
    expect(first).toContain('Warum umstellen');
    expect(settingsPage()).not.toContain('Schluessel-zum-Zeigen');
  });

  it('renews the key on request and shows the new one once', async () => {
    const formerHash = onSite(`return get_option(OLBRENTA_OPTION_READ_KEY);`) as string;
    try {
      // Imitates the submitted form. The nonce is made after `settingsPage` has switched to user
      // 1, because a nonce is valid only for the user it was made for.
      const page = settingsPage(
        `$_POST = $_REQUEST = ['olbrenta_leseschluessel_neu' => '1', '_wpnonce' => wp_create_nonce('olbrenta_leseschluessel_neu')];`,
      );
      // Without a key in the page this is undefined, and the next expectation fails before `key`
      // is used.
      const key = /<code id="olbrenta-leseschluessel">([^<]+)<\/code>/.exec(page)?.[1];
      expect(key).toMatch(/^[A-Za-z0-9]{32}$/);
      expect((await send('GET', '/wp/v2/obz_frage', basic(site.user, key!))).status).toBe(200);
      expect((await send('GET', '/wp/v2/obz_frage', READ_KEY)).status).toBe(401);
    } finally {
      // As above, restores the hash so that the key from the environment works again.
      onSite(`return update_option(OLBRENTA_OPTION_READ_KEY, '${formerHash}');`);
    }
  });
});
