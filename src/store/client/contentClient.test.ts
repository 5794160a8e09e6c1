/*
 * Runs the content client against a real local server and checks both ends: the query and headers
 * that went out, and the page or error that `get` completed with. One server and one default
 * client are set up before the tests and shared by them. A test that needs another password, time
 * limit, fetch or warning sink builds its own client. Faults are registered on the server's
 * control before the call that should meet them, and the control is reset after each test.
 */
import { type RunningContentServer, startContentServer } from '../../../content-server/server';
import {
  type ContentClient,
  ContentError,
  type ContentOptions,
  createContentClient,
  CREDENTIALS_REFUSED,
  isPageResult,
  type PageResult,
} from './contentClient';

// The client against the sample content server over real HTTP on 127.0.0.1.

const USER = 'olbrenta';
/**
 * The colon and the umlaut test the credential encoding. Basic credentials split at the first
 * colon, so a password may contain one but a user name may not. "Ü" has to go out as its two UTF-8
 * bytes; encoded as one Latin-1 byte, it would give a different Base64 text.
 */
const PASSWORD = 'geheim:mit Ümlaut';
let server: RunningContentServer;
let client: ContentClient;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started and the client has to be created after it.
beforeAll(async () => {
  server = await startContentServer({ port: 0, user: USER, password: PASSWORD, testMode: true });
  client = createContentClient({ apiUrl: server.url, user: USER, password: PASSWORD });
});
afterAll(() => server.close());
afterEach(() => server.control.reset());

/**
 * Throws the `ContentError` itself, so an unexpected failure shows its own message and cause in
 * the test report. An HTTP error with a JSON body still passes as a page, because `isPageResult`
 * ignores the status.
 */
function page(result: PageResult | ContentError): PageResult {
  if (!isPageResult(result)) throw result;
  return result;
}

const lastQuery = () => server.control.requests().at(-1)?.query;

describe('query parameters', () => {
  // Expected queries are lists of pairs because order is part of the check. `rest_route`,
  // `per_page` and `_fields` hold the first three places from the start, so `_fields` precedes
  // `offset` even when the caller gives `offset` first.
  it.each<[string, string, ContentOptions | undefined, [string, string][]]>([
    [
      'no options',
      '/obz_apptext',
      undefined,
      [
        ['rest_route', '/wp/v2/obz_apptext'],
        ['per_page', '100'],
      ],
    ],
    [
      'fields and offset, after rest_route and per_page',
      '/obz_testnummer',
      [
        ['_fields', ['id', 'name', 'is_exam', 'is_test']],
        ['offset', 0],
      ],
      [
        ['rest_route', '/wp/v2/obz_testnummer'],
        ['per_page', '100'],
        ['_fields', 'id,name,is_exam,is_test'],
        ['offset', '0'],
      ],
    ],
    [
      'per_page given after the others keeps its place',
      '/obz_frage',
      [
        ['_fields', ['id', 'title']],
        ['offset', 100],
        ['per_page', 100],
      ],
      [
        ['rest_route', '/wp/v2/obz_frage'],
        ['per_page', '100'],
        ['_fields', 'id,title'],
        ['offset', '100'],
      ],
    ],
    [
      'a replaced value stays in place',
      '/obz_prfungshinweis',
      [
        ['offset', 100],
        ['_fields', ['id', 'text', 'title']],
        ['per_page', 20],
      ],
      [
        ['rest_route', '/wp/v2/obz_prfungshinweis'],
        ['per_page', '20'],
        ['_fields', 'id,text,title'],
        ['offset', '100'],
      ],
    ],
    [
      'per_page and _fields without values',
      '/obz_version',
      [
        ['per_page', null],
        ['_fields', undefined],
      ],
      [['rest_route', '/wp/v2/obz_version']],
    ],
    [
      'an empty field list and a removed later option',
      '/obz_definition',
      [
        ['_fields', []],
        ['offset', 5],
        ['offset', null],
      ],
      [
        ['rest_route', '/wp/v2/obz_definition'],
        ['per_page', '100'],
      ],
    ],
  ])('%s', async (_case, path, options, expected) => {
    page(await client.get(path, options));
    expect(lastQuery()).toEqual(expected);
  });

  it('percent-encodes names and values and appends to a query already in the base URL', async () => {
    const withQuery = createContentClient({
      apiUrl: `${server.url}/?lang=de`,
      user: USER,
      password: PASSWORD,
    });
    page(
      await withQuery.get('/obz_definition', [
        ['_fields', ['id', 'title']],
        ['such wort', 'Ä & b/c'],
      ]),
    );
    // Compares the undecoded query, since decoding would hide the difference between "%20" and "+"
    // for a space. The base URL already has a "?", so the parameters are joined on with "&".
    expect(server.control.requests().at(-1)?.rawQuery).toBe(
      'lang=de&rest_route=%2Fwp%2Fv2%2Fobz_definition&per_page=100&_fields=id%2Ctitle&such%20wort=%C3%84%20%26%20b%2Fc',
    );
  });

  it('sends the one Authorization header of the Basic scheme from user and password', async () => {
    const sent: Headers[] = [];
    const recording = createContentClient({
      apiUrl: server.url,
      user: USER,
      password: PASSWORD,
      // Captures the headers as the client passes them, before the real fetch adds its own; that
      // is why exactly one key can be expected. The request still goes through, so the server's
      // record can be checked too.
      fetch: (input, init) => {
        sent.push(new Headers(init?.headers));
        return fetch(input, init);
      },
    });
    page(await recording.get('/obz_apptext'));
    expect([...sent[0].keys()]).toEqual(['authorization']);
    expect(sent[0].get('authorization')).toBe(
      `Basic ${Buffer.from(`${USER}:${PASSWORD}`, 'utf8').toString('base64')}`,
    );
    expect(server.control.requests().at(-1)?.user).toBe(USER);
  });
});

describe('answers', () => {
  it('reads the paging headers and parses the body', async () => {
    const total = server.control.entries('frage').length;
    const result = page(
      await client.get('/obz_frage', [
        ['_fields', ['id', 'title']],
        ['offset', 200],
      ]),
    );
    expect(result.maxEntries).toBe(total);
    expect(result.maxPages).toBe(Math.ceil(total / 100));
    // The slice has no end while a page holds 100 entries, so this equality needs sample data of
    // at most 300 questions.
    expect(result.data).toEqual(
      server.control
        .entries('frage')
        .slice(200)
        .map(({ id, title }) => ({ id, title })),
    );
  });

  it('gives 0 for missing paging headers: the version object', async () => {
    const result = page(
      await client.get('/obz_version', [
        ['per_page', null],
        ['_fields', null],
      ]),
    );
    expect(result).toEqual({
      maxEntries: 0,
      maxPages: 0,
      data: expect.objectContaining({ frage: { data: expect.stringMatching(/#\d+$/) } }),
    });
  });

  // An error status alone is no failure: `get` parses the body whatever the status, so callers
  // must look into `data` to notice a refused login or an unknown route.
  it.each([
    ['a refused login', { password: 'falsch' }, '/obz_frage', 'incorrect_password'],
    ['an unknown route', {}, '/obz_gibtesnicht', 'rest_no_route'],
  ])('completes %s with the error body as data', async (_case, override, path, code) => {
    const other = createContentClient({
      apiUrl: server.url,
      user: USER,
      password: PASSWORD,
      ...override,
    });
    const result = page(await other.get(path));
    expect(result.maxEntries).toBe(0);
    expect(result.data).toMatchObject({ code });
  });
});

describe('failures complete with the error', () => {
  const secrets = [PASSWORD, Buffer.from(`${USER}:${PASSWORD}`).toString('base64')];

  // The error keeps the underlying failure as its `cause`, so that text is searched as well as the
  // error's own string and JSON forms, for both the plain password and the Base64 credentials.
  function expectContentError(result: PageResult | ContentError, kind: ContentError['kind']) {
    expect(isPageResult(result)).toBe(false);
    expect(result).toBeInstanceOf(ContentError);
    expect((result as ContentError).kind).toBe(kind);
    const shown = `${String(result)} ${JSON.stringify(result)} ${String((result as Error).cause)}`;
    for (const secret of secrets) expect(shown).not.toContain(secret);
  }

  it('on a refused connection', async () => {
    // A server that was started and closed again leaves an address where nothing listens any more.
    const closed = await startContentServer({ port: 0 });
    await closed.close();
    const refused = createContentClient({ apiUrl: closed.url, user: USER, password: PASSWORD });
    expectContentError(await refused.get('/obz_frage'), 'no-response');
  });

  it.each([
    ['a body that is not JSON', 'invalid-json', 'not-json'],
    ['a connection dropped in the middle of the body', 'drop', 'no-response'],
  ] as const)('on %s', async (_case, kind, expected) => {
    // A drop in mid-body makes `response.text()` reject inside the same try as the fetch, hence
    // `no-response`. Only a body read to its end can reach `JSON.parse` and give `not-json`.
    server.control.addFault({ route: '/wp/v2/obz_frage', kind });
    expectContentError(await client.get('/obz_frage'), expected);
  });

  it('when the whole request takes longer than the time limit', async () => {
    server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'delay', ms: 10_000 });
    const impatient = createContentClient({
      apiUrl: server.url,
      user: USER,
      password: PASSWORD,
      timeoutMs: 100,
    });
    expectContentError(await impatient.get('/obz_frage'), 'no-response');
  });

  it('for each of several calls at once, independently', async () => {
    // The fault matches only offset 100. Because `get` resolves with its errors, `Promise.all`
    // waits for all three calls and returns them in call order, so just the middle result is an
    // error.
    server.control.addFault({ route: '/wp/v2/obz_frage', query: { offset: '100' }, kind: 'drop' });
    const results = await Promise.all(
      [0, 100, 200].map((offset) =>
        client.get('/obz_frage', [
          ['_fields', ['id']],
          ['offset', offset],
        ]),
      ),
    );
    expect(results.map(isPageResult)).toEqual([true, false, true]);
  });
});

describe('a refused account', () => {
  it('logs one line naming the refusal and no credentials, and only on a 401', async () => {
    const lines: string[] = [];
    const wrong = createContentClient({
      apiUrl: server.url,
      user: USER,
      password: 'falsch-geheim',
      warn: (line) => lines.push(line),
    });
    const answer = page(await wrong.get('/obz_version'));
    expect(answer.data).toMatchObject({ code: 'incorrect_password' });
    expect(lines).toEqual(['Inhaltsserver lehnt die Zugangsdaten ab (401)']);
    expect(CREDENTIALS_REFUSED).not.toMatch(/falsch|geheim|olbrenta/);

    const right = createContentClient({
      apiUrl: server.url,
      user: USER,
      password: PASSWORD,
      warn: (line) => lines.push(line),
    });
    // Both clients write to the same `lines`, so a length still at 1 shows that neither the
    // accepted login nor the 500 added a warning.
    server.control.addFault({ route: '/wp/v2/obz_frage', kind: 'status', status: 500 });
    await right.get('/obz_version');
    await right.get('/obz_frage');
    expect(lines).toHaveLength(1);
  });
});
