/*
 * Starts one content server for the whole run and sends it real requests, so status codes,
 * headers, JSON spelling and media bytes are checked as a client receives them. Most REST requests
 * go through one helper that adds valid credentials unless a test says otherwise, while pictures
 * and videos are fetched directly at the addresses found in entries. Expected values often come
 * from the server's control object, which reads the stored content without HTTP. The control
 * object can also change that content, so tests that edit entries reset it afterwards to keep the
 * shared server usable for the others.
 */
import { type RunningContentServer, startContentServer } from './server';
import { CONTENT_TYPES, type Entry, type JsonValue, VERSION_MEMBERS } from './types';

// The server's answers over real HTTP, in the forms the app relies on.

let server: RunningContentServer;
const USER = 'olbrenta';
const PASSWORD = 'abcd efgh ijkl mnop';
/**
 * Builds a Basic header: the user and password joined by a colon, in base64. Either part can be
 * replaced alone to provoke one particular refusal.
 */
const auth = (user = USER, password = PASSWORD) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side don't collide.
  // Addresses must therefore be taken from the running server.
  server = await startContentServer({ port: 0, user: USER, password: PASSWORD });
});
afterAll(() => server.close());

/**
 * What is left of a response once its body has been read. The raw text is kept next to the parsed
 * body because parsing removes the JSON escapes that one test looks for.
 */
interface Reply {
  status: number;
  headers: Headers;
  text: string;
  body: JsonValue;
}

async function rest(
  query: string,
  init: { authorization?: string | null; method?: string; headers?: Record<string, string> } = {},
  path = '/app',
): Promise<Reply> {
  // Leaving authorization out sends the valid default, while null sends no header at all. That is
  // why undefined is tested for here: ?? would turn null into the default as well.
  const authorization = init.authorization === undefined ? auth() : init.authorization;
  const response = await fetch(`${server.origin}${path}?${query}`, {
    method: init.method ?? 'GET',
    headers: { ...(authorization ? { Authorization: authorization } : {}), ...init.headers },
  });
  // A response body can be read only once, so it is taken as text and parsed from there.
  const text = await response.text();
  let body: JsonValue = null;
  try {
    body = JSON.parse(text) as JsonValue;
  } catch {
    // Not every answer is JSON (the site page, media files).
  }
  return { status: response.status, headers: response.headers, text, body };
}

/**
 * The path is encoded, so its slashes travel as %2F and the server has to decode the parameter
 * before matching a route.
 */
const route = (type: string) => `rest_route=${encodeURIComponent(`/wp/v2/obz_${type}`)}`;
const list = (reply: Reply) => reply.body as Entry[];
const questionCount = () => server.control.entries('frage').length;

describe('paging', () => {
  it.each([
    [
      'per_page=0',
      'rest_out_of_bounds',
      'per_page must be between 1 (inclusive) and 100 (inclusive)',
    ],
    [
      'per_page=101',
      'rest_out_of_bounds',
      'per_page must be between 1 (inclusive) and 100 (inclusive)',
    ],
    ['per_page=abc', 'rest_invalid_type', 'per_page is not of type integer.'],
    ['per_page=2.5', 'rest_invalid_type', 'per_page is not of type integer.'],
  ])('answers %s with 400 rest_invalid_param', async (param, code, message) => {
    // The type error and the range error share the outer code and message; they differ only under
    // params and details.
    const reply = await rest(`${route('frage')}&${param}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: {
        status: 400,
        params: { per_page: message },
        details: { per_page: { code, message, data: { param: 'per_page' } } },
      },
    });
  });

  // Page counts are rounded up: 248 entries at 10 per page give 25 pages, at 100 per page 3. An
  // offset shortens the page but not the totals, so offset 200 leaves 48 entries and still reports
  // 248. From offset 248 on the page is empty and both totals drop to 0.
  it.each([
    // query, entries on the page, X-WP-Total, X-WP-TotalPages (for 248 questions)
    ['', 10, 248, 25],
    ['&per_page=1', 1, 248, 248],
    ['&per_page=100', 100, 248, 3],
    ['&per_page=100&offset=200', 48, 248, 3],
    ['&per_page=100&offset=247', 1, 248, 3],
    ['&per_page=100&offset=248', 0, 0, 0],
    ['&per_page=100&offset=1000', 0, 0, 0],
  ])('%s gives %i entries with totals %i / %i', async (query, entries, total, pages) => {
    // The rows above hold for 248 questions only. If the sample grows, this line fails first and
    // points to the numbers to adapt.
    expect(questionCount()).toBe(248);
    const reply = await rest(route('frage') + query);
    expect(reply.status).toBe(200);
    expect(list(reply)).toHaveLength(entries);
    expect(reply.headers.get('X-WP-Total')).toBe(String(total));
    expect(reply.headers.get('X-WP-TotalPages')).toBe(String(pages));
  });

  it('keeps a stable order: pages join up to the whole list without repeats', async () => {
    // The requests run at the same time, but Promise.all returns the pages in the order of the
    // offsets, so the joined ids can be compared with the stored order.
    const pages = await Promise.all(
      [0, 100, 200].map((offset) => rest(`${route('frage')}&per_page=100&offset=${offset}`)),
    );
    const ids = pages.flatMap((page) => list(page).map((entry) => entry.id));
    expect(ids).toEqual(server.control.entries('frage').map((entry) => entry.id));
  });
});

describe('field selection', () => {
  // Each row gives a type, a field list and a function that builds the expected member from a
  // stored entry. The rows cover a nested path, blanks as separators next to commas, a whole
  // object, and an object named together with one of its own members, where the whole object is
  // kept.
  it.each<[string, string, (entry: Entry) => unknown]>([
    [
      'fragenkategorie',
      'id,name,icon.guid,order',
      (e: Entry) => ({
        id: e.id,
        name: e.name,
        icon: {
          guid: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/app\/index\.php\?rest_route=\/olbrenta\/v1\/bild\/\d+$/,
          ),
        },
        order: e.order,
      }),
    ],
    [
      'testnummer',
      'id, name is_exam,is_test',
      (e: Entry) => ({ id: e.id, name: e.name, is_exam: e.is_exam, is_test: e.is_test }),
    ],
    ['definition', 'id,title.rendered', (e: Entry) => ({ id: e.id, title: e.title })],
    [
      'fragenkategorie',
      'icon',
      // Only what the app reads of an attachment.
      () => ({ icon: { post_mime_type: 'image/png', guid: expect.any(String) } }),
    ],
    [
      'fragenkategorie',
      'icon,icon.guid',
      () => ({ icon: { post_mime_type: 'image/png', guid: expect.any(String) } }),
    ],
  ])('%s with _fields=%s keeps only those members', async (type, fields, expected) => {
    const reply = await rest(`${route(type)}&per_page=100&_fields=${encodeURIComponent(fields)}`);
    const stored = server.control.entries(type as 'frage');
    // All stored entries are compared with a single page, so these types must stay at 100 entries
    // or fewer.
    expect(list(reply)).toEqual(stored.map(expected));
  });

  it('keeps a video that is text or false whole under video.guid', async () => {
    const reply = await rest(`${route('lernhinweis')}&_fields=id,image.guid,video.guid`);
    const hints = list(reply);
    // Joining the keys checks their order as well as their presence, and shows that no other
    // member slipped in.
    expect(hints.every((hint) => Object.keys(hint).join() === 'id,image,video')).toBe(true);
    // Exactly one hint has a video. The others must keep false as it is, although the requested
    // path video.guid doesn't exist in false or in text.
    expect(hints.filter((hint) => hint.video === false).length).toBe(hints.length - 1);
    expect(hints.find((hint) => typeof hint.video === 'string')?.video).toMatch(/^http:.*\.webm$/);
  });
});

describe('forms of the fields', () => {
  let questions: Entry[];
  let everything: Record<string, Entry[]>;

  // Runs after the outer beforeAll, so the server is already up. Three pages of 100 cover the 248
  // questions; each of the other types is read with one request and so must fit in 100 entries.
  beforeAll(async () => {
    const pages = await Promise.all(
      [0, 100, 200].map((offset) => rest(`${route('frage')}&per_page=100&offset=${offset}`)),
    );
    questions = pages.flatMap(list);
    everything = {};
    for (const type of CONTENT_TYPES.filter((t) => t !== 'frage')) {
      everything[type] = list(await rest(`${route(type)}&per_page=100`));
    }
  });

  it('sends numbers as numbers and as decimal text', () => {
    for (const field of ['question_nr', 'points']) {
      const kinds = new Set(questions.map((question) => typeof question[field]));
      // Both kinds have to occur, so a client that handles just one of them can't pass unnoticed
      // with this content.
      expect(kinds).toEqual(new Set(['number', 'string']));
      expect(questions.every((question) => /^\d+$/.test(String(question[field])))).toBe(true);
    }
    expect(new Set(everything.fragenkategorie.map((category) => typeof category.order))).toEqual(
      new Set(['number', 'string']),
    );
  });

  it('sends unused answer slots missing, empty or false', () => {
    // The set collects the forms seen over all questions and slots. Comparing it at the end
    // demands that each of the four occurs at least once, without fixing where.
    const forms = new Set<string>();
    for (const question of questions) {
      for (let slot = 1; slot <= 6; slot += 1) {
        const value = question[`false_answer${slot}`];
        forms.add(
          value === undefined
            ? 'missing'
            : value === ''
              ? 'empty'
              : value === false
                ? 'false'
                : 'text',
        );
      }
    }
    expect(forms).toEqual(new Set(['missing', 'empty', 'false', 'text']));
  });

  it('sends categories and test numbers as lists of ids, flags as "1"', () => {
    const categoryIds = new Set(everything.fragenkategorie.map((category) => category.id));
    const testIds = new Set(everything.testnummer.map((test) => test.id));
    for (const question of questions) {
      expect((question.obz_fragenkategorie as number[]).every((id) => categoryIds.has(id))).toBe(
        true,
      );
      expect((question.obz_testnummer as number[]).every((id) => testIds.has(id))).toBe(true);
    }
    expect(
      everything.testnummer.filter((test) => test.is_exam === '1').length,
    ).toBeGreaterThanOrEqual(5);
    expect(
      everything.testnummer.filter((test) => test.is_test === '1').length,
    ).toBeGreaterThanOrEqual(10);
  });

  it('renders titles with HTML references and writes JSON as PHP does', async () => {
    const titles = [...questions, ...everything.definition, ...everything.lernhinweis].map(
      (entry) => (entry.title as { rendered: string }).rendered,
    );
    // Numeric references stand for the characters WordPress changes in titles: 038 is the
    // ampersand, 8220 and 8221 are the curly quotes, and 8211 is the dash made from a hyphen
    // between blanks.
    expect(titles).toContain('Ebbe &#038; Flut');
    expect(titles).toContain('&#8220;Goldener Schnitt&#8221;');
    expect(titles).toContain('Volt &#8211; Ampere &#8211; Watt');
    const raw = (await rest(`${route('definition')}&_fields=title&per_page=100`)).text;
    expect(raw).toContain('\\u00c4quator');
    const icons = (await rest(`${route('fragenkategorie')}&_fields=icon.guid`)).text;
    expect(icons).toContain('http:\\/\\/127.0.0.1');
  });

  it('serves pictures and the video at their guid without authentication', async () => {
    const signatures: [string, number[]][] = [
      ...everything.fragenkategorie.map((c): [string, number[]] => [
        (c.icon as { guid: string }).guid,
        [0x89, 0x50, 0x4e, 0x47],
      ]),
      ...everything.lernhinweis.map((h): [string, number[]] => [
        (h.image as { guid: string }).guid,
        [0xff, 0xd8, 0xff],
      ]),
      [everything.lernhinweis.find((h) => h.video)?.video as string, [0x1a, 0x45, 0xdf, 0xa3]],
    ];
    for (const [address, signature] of signatures) {
      // The address from the entry is used unchanged and without headers, so this also proves that
      // the guid is complete and reachable.
      const response = await fetch(address);
      expect(response.status).toBe(200);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([...bytes.subarray(0, signature.length)]).toEqual(signature);
    }
  });

  it('answers pictures with the REST answers’ CORS headers, files under uploads without', async () => {
    const origin = { Origin: 'http://app.example' };
    const icon = (everything.fragenkategorie[0].icon as { guid: string }).guid;
    const picture = await fetch(icon, { headers: origin });
    expect(picture.headers.get('Access-Control-Allow-Origin')).toBe('http://app.example');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    const file = await fetch(`${server.origin}/app/wp-content/uploads/2024/03/kategorie-1.png`, {
      headers: origin,
    });
    expect(file.status).toBe(200);
    expect(file.headers.get('Access-Control-Allow-Origin')).toBeNull();

    // A second server is needed because uploadsCors is given at the start. It then answers files
    // under uploads with *, even for a request without an Origin.
    const withCors = await startContentServer({ port: 0, uploadsCors: true });
    // The finally block closes the second server even when the expectation fails; otherwise it
    // would go on listening after the test.
    try {
      const answer = await fetch(
        `${withCors.origin}/app/wp-content/uploads/2024/03/kategorie-1.png`,
      );
      expect(answer.headers.get('Access-Control-Allow-Origin')).toBe('*');
    } finally {
      await withCors.close();
    }
  });

  it('answers 404 at the picture route for an attachment that is no picture, or none', async () => {
    const video = server.control.state.mediaFile(
      '/app/wp-content/uploads/2024/03/lernhinweis-video.webm',
    );
    // Without this check a missing video would put "undefined" into the address below, and the 404
    // would come for the wrong reason.
    expect(video?.id).toEqual(expect.any(Number));
    for (const id of [video?.id, 123456]) {
      const answer = await fetch(`${server.url}/index.php?rest_route=/olbrenta/v1/bild/${id}`);
      expect(answer.status).toBe(404);
    }
  });

  it('answers a byte range of the video and 404 for a missing file', async () => {
    const video = everything.lernhinweis.find((h) => h.video)?.video as string;
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes.
    const range = await fetch(video, { headers: { Range: 'bytes=0-3' } });
    expect(range.status).toBe(206);
    expect(range.headers.get('Content-Range')).toMatch(/^bytes 0-3\/\d+$/);
    expect((await range.arrayBuffer()).byteLength).toBe(4);
    const missing = await fetch(`${server.origin}/app/wp-content/uploads/2024/03/fehlt.png`);
    expect(missing.status).toBe(404);
  });
});

describe('authentication, routes and site paths', () => {
  it.each([
    ['a wrong password', auth(USER, 'wrong'), 'incorrect_password'],
    ['an unknown user', auth('someone', PASSWORD), 'invalid_username'],
    ['no Authorization header', null, 'rest_not_logged_in'],
  ])('answers %s with 401', async (_case, authorization, code) => {
    // The unknown type also gets 401 here, though it gets 404 with valid credentials. Credentials
    // are thus judged before the route is looked up.
    for (const type of ['frage', 'version', 'unbekannt']) {
      const reply = await rest(route(type), { authorization });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ code, message: expect.any(String), data: { status: 401 } });
    }
  });

  it('accepts the application password without its blanks', async () => {
    expect(
      (await rest(route('apptext'), { authorization: auth(USER, 'abcdefghijklmnop') })).status,
    ).toBe(200);
  });

  it.each([
    ['an unknown type', route('unbekannt'), 'GET'],
    ['another namespace', `rest_route=${encodeURIComponent('/wp/v3/obz_frage')}`, 'GET'],
    ['a POST', route('frage'), 'POST'],
  ])('answers %s with 404 rest_no_route', async (_case, query, method) => {
    const reply = await rest(query, { method });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });

  it.each(['/app', '/app/', '/app/index.php'])('answers the REST route on %s', async (path) => {
    // The appended %2F is a slash at the end of the route, which must not change the match.
    const reply = await rest(`${route('frage')}%2F&per_page=3`, {}, path);
    expect(reply.status).toBe(200);
    expect(list(reply)).toHaveLength(3);
  });

  it('answers the site page without rest_route', async () => {
    const reply = await rest('', { authorization: null });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toMatch(/^text\/html/);
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:8081';

  // Browsers send a preflight without credentials, so a 401 here would stop the real request
  // before it is sent.
  it('answers a preflight without credentials, allowing the Authorization header', async () => {
    const reply = await rest(route('frage'), {
      authorization: null,
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/\bAuthorization\b/);
    expect(reply.headers.get('Access-Control-Allow-Methods')).toMatch(/\bGET\b/);
    // Browsers keep the answer for at most two hours; without it every start preflights again.
    expect(reply.headers.get('Access-Control-Max-Age')).toBe('7200');
  });

  it('echoes the Origin and exposes the paging headers on answers and errors', async () => {
    // The refused request is included because a browser hides an answer without these headers from
    // the page, and the app could not read the error code.
    for (const authorization of [auth(), auth(USER, 'wrong')]) {
      const reply = await rest(route('frage'), { authorization, headers: { Origin: origin } });
      expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(origin);
      expect(reply.headers.get('Access-Control-Expose-Headers')).toBe(
        'X-WP-Total, X-WP-TotalPages, Link',
      );
    }
    // A request without an Origin gets no such header, so the value is an echo and not a fixed
    // one.
    expect((await rest(route('frage'))).headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('the version object', () => {
  const members = VERSION_MEMBERS;
  // One member of the version object is spelled differently from its content type. Names not
  // listed here are used for both.
  const typeOf: Record<string, string> = { pruefungshinweis: 'prfungshinweis' };
  const version = async () =>
    (await rest(route('version'))).body as Record<string, { data: string }>;

  // Edits go to the server shared by the whole run. Without the reset, later tests would find 33
  // definitions instead of 34.
  afterEach(() => server.control.reset());

  it('has the seven members, each mark ending in "#" and the number of entries', async () => {
    const reply = await rest(route('version'));
    expect(reply.headers.get('X-WP-Total')).toBeNull();
    const body = reply.body as Record<string, { data: string }>;
    // Comparing the key lists as arrays fixes the order of the members too.
    expect(Object.keys(body)).toEqual(members);
    for (const member of members) {
      const count = server.control.entries((typeOf[member] ?? member) as 'frage').length;
      expect(body[member]).toEqual({ data: expect.stringMatching(new RegExp(`^.+#${count}$`)) });
    }
  });

  it('changes a mark exactly when its type changes, and the same content gives the same marks', async () => {
    const before = await version();
    expect(await version()).toEqual(before);

    const [first] = server.control.entries('definition');
    // An edit leaves the count at 34, so the part before the # has to change. The deletion below
    // then lowers the count to 33.
    server.control.editEntry('definition', first.id, { definition: 'Neu erklärt.' });
    const edited = await version();
    expect(edited.definition.data).not.toBe(before.definition.data);
    expect(edited.definition.data).toMatch(/#34$/);
    // The definition mark is blanked on both sides, which leaves the other marks to be compared:
    // none of them may move.
    expect({ ...edited, definition: null }).toEqual({ ...before, definition: null });

    server.control.deleteEntry('definition', first.id);
    expect((await version()).definition.data).toMatch(/#33$/);

    // A fresh server with default credentials and its own port gives the marks taken before the
    // edit. They therefore depend on the content, not on the port, the credentials or the running
    // instance.
    const other = await startContentServer({ port: 0 });
    try {
      const response = await fetch(`${other.url}?${route('version')}`, {
        headers: {
          Authorization: `Basic ${Buffer.from('olbrenta:sample-password').toString('base64')}`,
        },
      });
      expect(await response.json()).toEqual(before);
    } finally {
      await other.close();
    }
  });
});
