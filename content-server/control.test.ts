/*
 * Drives a running content server through its control client and checks the effect from outside,
 * with plain HTTP requests to the REST and upload addresses. The tests share one server in test
 * mode, and a reset after each test restores the start content, so they can reuse ids such as 9001
 * and expect an empty request log. Where other start options matter, a test starts a server of its
 * own and closes it. A typical test changes something through the client, reads it back over REST,
 * and compares version marks or log entries.
 */
import { request as httpRequest } from 'node:http';

import { createControlClient } from './controlClient';
import { mediaRouteOf } from './forms';
import { isLoopback, type RunningContentServer, startContentServer } from './server';
import type { Entry, FaultRule } from './types';

// The control interface over real HTTP, through the typed client later suites use.

let server: RunningContentServer;
const authorization = `Basic ${Buffer.from('olbrenta:sample-password').toString('base64')}`;
/**
 * A function rather than a constant, because the server's address is not known until `beforeAll`
 * has started it.
 */
const control = () => createControlClient(server.url);

/**
 * The address already has its "?", so `query` must begin with "&". It is appended as it stands,
 * which leaves the encoding of its values to the caller.
 */
const restUrl = (type: string, query = '') =>
  `${server.url}?rest_route=${encodeURIComponent(`/wp/v2/obz_${type}`)}${query}`;
const get = (type: string, query = '') =>
  fetch(restUrl(type, query), { headers: { authorization } });
/**
 * Returns one page, not the whole list. New entries are appended at the end, so tests looking for
 * them ask for `per_page=100` to have them on the page.
 */
const getList = async (type: string, query = '') =>
  (await (await get(type, query)).json()) as Entry[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startContentServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Later tests depend on this: a leftover fault, mark or log entry would change what they see.
afterEach(() => control().reset());

describe('where the control interface answers', () => {
  it('is absent outside test mode', async () => {
    const plain = await startContentServer({ port: 0 });
    try {
      const response = await fetch(`${plain.origin}/__control/requests`);
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('refuses clients that are not allowed with the plain 404', async () => {
    const checked: (string | undefined)[] = [];
    const guarded = await startContentServer({
      port: 0,
      testMode: true,
      // Refuses everyone and notes who was asked about, so the test can tell a refusal by this
      // function from a missing control interface; both answer 404.
      controlClients: (address) => {
        checked.push(address);
        return false;
      },
    });
    try {
      const response = await fetch(`${guarded.origin}/__control/requests`);
      expect(response.status).toBe(404);
      expect(checked).toEqual([expect.stringMatching(/127\.0\.0\.1$/)]);
    } finally {
      await guarded.close();
    }
  });

  /** A request with headers of our choosing (fetch sets Host itself). */
  const send = (path: string, headers: Record<string, string>, method = 'POST') =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(server.url);
      const sent = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (answer) => {
        // The body is not needed, but it has to be drained for Node to finish the response and
        // release the socket.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });

  // One wrong header is enough for a refusal. The cases with an Origin keep Node's own Host, which
  // names this server, and even an Origin on this machine at another port is turned down.
  it.each([
    [
      'a foreign Origin with a plain text body',
      { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
    ],
    ['the Origin of the app on this machine', { Origin: 'http://127.0.0.1:8080' }],
    ['a foreign Host (DNS rebinding)', { Host: 'evil.example:18787' }],
    ['a Host naming another machine by address', { Host: '192.0.2.1' }],
  ])('refuses a reset with %s, and leaves the content as it was', async (_case, headers) => {
    // This entry is the witness: a reset that got through would remove it, so finding it at the
    // end proves the refused request changed nothing.
    await control().addEntries('definition', [{ id: 9001, title: { rendered: 'Neu' } }]);
    expect(await send('/__control/reset', headers)).toBe(403);
    expect(await send('/__control/requests', headers, 'GET')).toBe(403);
    expect((await getList('definition', '&per_page=100')).map((e) => e.id)).toContain(9001);
  });

  it.each(['127.0.0.1', 'localhost', 'LOCALHOST'])(
    'takes a request with the Host %s and no Origin',
    async (host) => {
      const { port } = new URL(server.url);
      // The Host is accepted with the port and, in the next line, without it; upper and lower case
      // make no difference.
      expect(await send('/__control/requests', { Host: `${host}:${port}` }, 'GET')).toBe(200);
      expect(await send('/__control/requests', { Host: host }, 'GET')).toBe(200);
    },
  );

  // The whole 127.x.x.x range counts, as do "::1" and IPv4 addresses mapped into IPv6. A missing
  // address, which Node reports for a socket already disconnected, does not.
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.0.2.1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('changing the content', () => {
  const hint = (id: number, title: string): Entry => ({
    id,
    title: { rendered: title },
    text: 'Neu.',
  });

  it('adds, edits and deletes entries, and the REST answers and marks follow', async () => {
    const client = control();
    // Marks and count are read before the change, so the test does not depend on how many hints
    // the start content has.
    const before = await client.version();
    const count = (await client.entries('prfungshinweis')).length;

    await client.addEntries('prfungshinweis', [hint(9001, 'Erster'), hint(9002, 'Zweiter')]);
    let answered = await getList('prfungshinweis', '&per_page=100');
    expect(answered.slice(-2).map((entry) => entry.id)).toEqual([9001, 9002]);
    const added = await client.version();
    // A mark ends in "#" and the number of entries, so two additions raise that number by two. The
    // mark of the questions must stay the same, since each type has its own.
    expect(added.pruefungshinweis.data).toMatch(new RegExp(`#${count + 2}$`));
    expect(added.pruefungshinweis.data).not.toBe(before.pruefungshinweis.data);
    expect(added.frage).toEqual(before.frage);

    // A member set to null is removed: the way to test a missing field.
    const edited = await client.editEntry('prfungshinweis', 9001, {
      text: null,
      title: { rendered: 'Neu' },
    });
    // The patch is merged into the entry: `text` disappears, the title is overwritten and the id,
    // which the patch does not mention, stays.
    expect(edited).toEqual({ id: 9001, title: { rendered: 'Neu' } });
    answered = await getList('prfungshinweis', '&per_page=100');
    expect(answered.find((entry) => entry.id === 9001)).toEqual(edited);

    await client.deleteEntry('prfungshinweis', 9002);
    expect((await client.entries('prfungshinweis')).map((entry) => entry.id)).not.toContain(9002);
  });

  it('refuses an id that is already there and an edit of a missing entry', async () => {
    const client = control();
    // An entry from the start content is sent back unchanged, so its id is certain to be taken.
    // The client rejects with the status in its message, which the patterns look for.
    const [first] = await client.entries('definition');
    await expect(client.addEntries('definition', [first])).rejects.toThrow(/400/);
    await expect(client.editEntry('definition', 424242, { definition: 'x' })).rejects.toThrow(
      /404/,
    );
  });

  it('replaces the whole content, media included, and resets to the start content', async () => {
    const client = control();
    const picture = '/app/wp-content/uploads/test/bild.jpg';
    // Types not named in `entries` end up empty, and the given media replace the earlier files.
    // The bytes travel as base64 because the content is sent as JSON.
    await client.replaceContent({
      entries: { lernhinweis: [hint(5, 'Einziger')] },
      media: [
        {
          path: picture,
          contentType: 'image/jpeg',
          base64: Buffer.from('JPEG').toString('base64'),
        },
      ],
    });
    expect(await getList('frage')).toEqual([]);
    expect((await getList('lernhinweis')).map((entry) => entry.id)).toEqual([5]);
    expect((await client.version()).frage.data).toMatch(/#0$/);
    expect(await (await fetch(server.origin + picture)).text()).toBe('JPEG');

    await client.reset();
    // The total comes from the header, so a page of one entry is enough to count all 248
    // questions.
    expect((await get('frage', '&per_page=1')).headers.get('X-WP-Total')).toBe('248');
    expect((await fetch(server.origin + picture)).status).toBe(404);
  });

  it('serves a mark set by a test until it is cleared', async () => {
    const client = control();
    // The real mark is kept for the end. Clearing the override must bring back exactly this value,
    // because the content did not change in between.
    const real = (await client.version()).frage.data;
    await client.setMark('frage', 'manuell#249');
    expect((await client.version()).frage.data).toBe('manuell#249');
    await client.setMark('frage', null);
    expect((await client.version()).frage.data).toBe(real);
  });
});

describe('faults', () => {
  const questionsRoute = '/wp/v2/obz_frage';

  // Each case has a name, the fault to inject and a check. The check receives the unread response,
  // since a body can be read only once and some cases expect reading it to fail.
  it.each<[string, FaultRule, (response: Response) => Promise<void>]>([
    [
      'a status with a JSON error body',
      {
        route: questionsRoute,
        kind: 'status',
        status: 503,
        body: { code: 'wartung', message: 'Wartung', data: { status: 503 } },
      },
      async (response) => {
        expect(response.status).toBe(503);
        expect(await response.json()).toEqual({
          code: 'wartung',
          message: 'Wartung',
          data: { status: 503 },
        });
      },
    ],
    [
      'a status with the default error body',
      { route: questionsRoute, kind: 'status', status: 500 },
      async (response) => {
        expect(response.status).toBe(500);
        expect(await response.json()).toMatchObject({
          code: expect.any(String),
          data: { status: 500 },
        });
      },
    ],
    [
      'a body that is not JSON, with the usual headers',
      { route: questionsRoute, kind: 'invalid-json' },
      async (response) => {
        expect(response.status).toBe(200);
        // The usual header is still there, so a client cannot notice this fault before it parses
        // the body.
        expect(response.headers.get('X-WP-Total')).toBe('248');
        const text = await response.text();
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'the connection dropped in the middle of the body',
      { route: questionsRoute, kind: 'drop' },
      async (response) => {
        // `fetch` resolves as soon as the headers arrive, so the status still looks fine and the
        // broken connection shows up only while reading the body.
        expect(response.status).toBe(200);
        await expect(response.text()).rejects.toThrow();
      },
    ],
    [
      'a delay before the usual answer',
      { route: questionsRoute, kind: 'delay', ms: 50 },
      async (response) => {
        expect(response.status).toBe(200);
        expect(await response.json()).toHaveLength(100);
      },
    ],
  ])('injects %s', async (_case, rule, check) => {
    await control().injectFault(rule);
    await check(await get('frage', '&per_page=100'));
    // The first entry is the faulty request, because the log was empty at the start and the call
    // that injected the fault is not logged.
    const [logged] = await control().requests();
    expect(logged.fault).toBe(rule.kind);
    // Other routes are untouched.
    expect((await get('definition')).status).toBe(200);
  });

  it('lets a picture answer 404', async () => {
    // The picture's address is taken from the content itself and turned into the route form that
    // fault rules are matched against.
    const [category] = await getList('fragenkategorie', '&_fields=icon.guid');
    const address = (category.icon as { guid: string }).guid;
    await control().injectFault({ route: mediaRouteOf(address), kind: 'not-found' });
    expect((await fetch(address)).status).toBe(404);
    await control().clearFaults();
    expect((await fetch(address)).status).toBe(200);
  });

  it('matches the query and the number of times, and every path under a "*"', async () => {
    const client = control();
    // The rule names just the offset, so the other parameters of a request do not prevent a match.
    // Offset 0 neither matches nor uses up the single time: the first request for offset 100 gets
    // 502, the second passes.
    await client.injectFault({
      route: questionsRoute,
      query: { offset: '100' },
      kind: 'status',
      status: 502,
      times: 1,
    });
    await client.injectFault({ route: '/app/wp-content/uploads/*', kind: 'not-found' });
    expect((await get('frage', '&offset=0')).status).toBe(200);
    expect((await get('frage', '&offset=100')).status).toBe(502);
    expect((await get('frage', '&offset=100')).status).toBe(200);
    // The "*" reaches through nested folders, here "2024/03/".
    expect(
      (await fetch(`${server.origin}/app/wp-content/uploads/2024/03/kategorie-1.png`)).status,
    ).toBe(404);
  });

  it('refuses a fault without a known kind', async () => {
    // The cast gets an unknown kind past the type checker, so that the server's own check at run
    // time is what answers 400.
    await expect(
      control().injectFault({ route: questionsRoute, kind: 'explode' } as unknown as FaultRule),
    ).rejects.toThrow(/400/);
  });
});

describe('the request log', () => {
  it('records requests in order with route, query and user, but never the password', async () => {
    const client = control();
    await get('version');
    await get('frage', '&per_page=100&_fields=id%2Ctitle&offset=100');
    await fetch(`${server.origin}/app/wp-content/uploads/2024/03/kategorie-1.png`);
    const log = await client.requests();
    // Calls to the control interface do not appear here. The picture has no `rest_route`, so its
    // route is null.
    expect(log.map((entry) => [entry.route, entry.status])).toEqual([
      ['/wp/v2/obz_version', 200],
      ['/wp/v2/obz_frage', 200],
      [null, 200],
    ]);
    // The query is logged as decoded pairs in the order sent, so "id%2Ctitle" reads "id,title",
    // while `rawQuery` keeps the encoded text.
    expect(log[1].query).toEqual([
      ['rest_route', '/wp/v2/obz_frage'],
      ['per_page', '100'],
      ['_fields', 'id,title'],
      ['offset', '100'],
    ]);
    expect(log[1].rawQuery).toBe(
      'rest_route=%2Fwp%2Fv2%2Fobz_frage&per_page=100&_fields=id%2Ctitle&offset=100',
    );
    expect(log[0].user).toBe('olbrenta');
    // The picture was fetched without an authorization header, so there is no user to record.
    expect(log[2].user).toBeNull();
    // Searching the whole log as text covers each field, including ones added later.
    expect(JSON.stringify(log)).not.toContain('sample-password');

    await client.clearRequests();
    expect(await client.requests()).toEqual([]);
  });
});
