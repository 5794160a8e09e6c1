// The app's start-up sync against a real WordPress with the plugin and the sample content
// (brought up by run.sh), through the app's own client, repositories and real SQLite.
import type { RunningContentServer } from '../../content-server/server';
import { requestUrl } from '../../src/store/client/contentClient';
import type { EntityName } from '../../src/store/database/records';
import { SYNCED_ENTITY_NAMES } from '../../src/sync/syncRepositories';
import { openSyncRig, startTestServer, type SyncRig } from '../../src/testing/nodeSyncRig';
import { onSite, openWordPressRig, siteFromEnvironment, type WordPressRig } from './wordpressSite';

/**
 * Runs the app's sync against the site and compares what lands in the local store with what the
 * site holds. Tests change the site by PHP through onSite, run the sync, and then look at the
 * recorded requests as well as the stored records. The first start and the credentials use a fresh
 * rig per test, while the later starts share one rig and one growing history, so their order
 * matters. Paging, form and credential tests put the site back afterwards; the edits and deletions
 * of the later starts stay.
 */
const site = siteFromEnvironment();

/** The stored types, in the order of the run's steps. */
const TYPES: readonly EntityName[] = SYNCED_ENTITY_NAMES;

/**
 * Rigs opened during a test, disposed after it. A rig that has to outlive a test is opened with
 * openWordPressRig directly and kept out of this list.
 */
const rigs: SyncRig[] = [];
function wordPressRig(credentials?: { user?: string; password?: string }): WordPressRig {
  const rig = openWordPressRig(site, credentials);
  rigs.push(rig);
  return rig;
}
afterEach(async () => {
  // splice empties the list while handing over its rigs, so none is disposed a second time after
  // the next test.
  await Promise.all(rigs.splice(0).map((rig) => rig.dispose()));
});

const storedIds = async (rig: SyncRig, entityName: EntityName) =>
  (await rig.store.load(entityName)).map((record) => (record as { id: number }).id);

/** Ids the site lists for a post type or taxonomy, in the order of its REST lists. */
function siteIds(type: string): number[] {
  // Terms and posts need different queries. Terms come by id, including those without posts, which
  // WordPress would otherwise leave out. Posts come by menu order, then date, then id, and only
  // published ones count. Tests compare the result with the stored ids including their order, so
  // the sorting here has to match that of the REST lists.
  const taxonomy = type === 'obz_fragenkategorie' || type === 'obz_testnummer';
  return onSite(
    taxonomy
      ? `return array_map('intval', get_terms(['taxonomy' => '${type}', 'hide_empty' => false, 'fields' => 'ids', 'orderby' => 'term_id']));`
      : `return array_map('intval', get_posts(['post_type' => '${type}', 'post_status' => 'publish', 'numberposts' => -1, 'fields' => 'ids', 'orderby' => ['menu_order' => 'ASC', 'date' => 'ASC', 'ID' => 'ASC']]));`,
  ) as number[];
}

/** The routes asked for in a run besides the version route, each once. */
function contentRoutes(rig: WordPressRig): string[] {
  // Several pages of one type count once: three requests for questions at offsets 0, 100 and 200
  // give a single route. The set keeps the order in which the routes were first asked for.
  return [...new Set(rig.requests.map((request) => request.route))].filter(
    (route) => route !== '/wp/v2/obz_version',
  );
}

describe('a first start', () => {
  let sampleServer: RunningContentServer;
  beforeAll(async () => {
    sampleServer = await startTestServer();
  });
  afterAll(() => sampleServer.close());

  it('stores every type with the same records as a start against the sample server', async () => {
    // Both rigs start empty and run the same sync, so a difference in the records can only come
    // from the servers.
    const fromSample = openSyncRig({ url: sampleServer.url });
    rigs.push(fromSample);
    const fromWordPress = wordPressRig();
    await fromSample.run();
    await fromWordPress.run();

    // Only the origin of the video address differs: each server names its own files.
    const stored = async (rig: SyncRig, entityName: EntityName, origin: string) => {
      // Replaces the server's own origin in a video address with a fixed mark. Records without a
      // text in video pass unchanged.
      const records = (await rig.store.load(entityName)) as Record<string, unknown>[];
      return {
        entityName,
        records: records.map((record) =>
          typeof record.video === 'string'
            ? { ...record, video: record.video.replace(origin, '<origin>') }
            : record,
        ),
      };
    };
    for (const entityName of TYPES) {
      expect(await stored(fromWordPress, entityName, new URL(site.url).origin)).toEqual(
        await stored(fromSample, entityName, sampleServer.origin),
      );
    }
    // Makes sure that the comparison above covered an uploaded video, as exactly one hint has one.
    const videos = (await fromWordPress.repos.useLernhinweis.list()).map((hint) => hint.video);
    expect(videos.filter((video) => video.endsWith('.webm'))).toHaveLength(1);
  });

  // Each case lists the offsets expected for its route. Pages hold 100 entries, so 248 questions
  // take 0, 100 and 200, the last page bringing 48, and 113 terms take 0 and 100.
  const pagingCases: {
    name: string;
    entityName: EntityName;
    route: string;
    offsets: string[];
    /** PHP that adds entries before the run, and the PHP that takes them away again. */
    add?: string;
    remove?: string;
  }[] = [
    {
      name: '248 questions',
      entityName: 'Frage',
      route: '/wp/v2/obz_frage',
      offsets: ['0', '100', '200'],
    },
    {
      name: '113 test numbers (terms, which WordPress pages with code of their own)',
      entityName: 'Test',
      route: '/wp/v2/obz_testnummer',
      offsets: ['0', '100'],
      add: `for ($n = 1; $n <= 95; $n++) { $t = wp_insert_term("Zusatztest $n", 'obz_testnummer'); update_term_meta($t['term_id'], 'is_test', '1'); } return true;`,
      remove: `foreach (get_terms(['taxonomy' => 'obz_testnummer', 'hide_empty' => false, 'name__like' => 'Zusatztest']) as $t) wp_delete_term($t->term_id, 'obz_testnummer'); return true;`,
    },
  ];

  it.each(pagingCases)('pages through $name', async (c) => {
    // The extra entries must exist before the run, and the finally block removes them even after a
    // failure, because later tests count on the sample's own content.
    if (c.add) onSite(c.add);
    try {
      // The route without its prefix is the type's name: /wp/v2/obz_frage gives obz_frage.
      const type = c.route.slice('/wp/v2/'.length);
      const rig = wordPressRig();
      await rig.run();
      expect(await storedIds(rig, c.entityName)).toEqual(siteIds(type));
      expect(
        rig.requests.filter((request) => request.route === c.route).map((r) => r.offset),
      ).toEqual(c.offsets);
    } finally {
      if (c.remove) onSite(c.remove);
    }
  });
});

describe('later starts', () => {
  // One rig for the whole block: its first run fills the store, and each test then syncs only what
  // changed since the run before. It is disposed at the end of the block and not after each test.
  let rig: WordPressRig;
  beforeAll(async () => {
    rig = openWordPressRig(site);
    await rig.run();
  });
  afterAll(() => rig.dispose());
  beforeEach(() => {
    // Emptied in place, so the rig goes on recording into the same arrays. Each test therefore
    // sees only the requests of its own run.
    rig.requests.length = 0;
    rig.downloads.length = 0;
  });

  it('make one request when nothing changed', async () => {
    await rig.run();
    // An unchanged version answer has to end the run: no list is asked for and no picture is
    // loaded again.
    expect(rig.requests).toEqual([{ route: '/wp/v2/obz_version', offset: null }]);
    expect(rig.downloads).toEqual([]);
    expect(await rig.store.load('Version')).toHaveLength(2);
  });

  // Gives back a function, so that the question is looked up only after the sync and not while the
  // table of cases is built. An id that is not stored yields undefined.
  const frage = (id: number) => async () =>
    (await rig.repos.useFragen.list()).find((question) => question.id === id);
  // Delayed like frage; getByID answers with a list, of which the first element is the test.
  const test = (id: number) => async () => (await rig.repos.useTest.getByID(id))[0];

  /** PHP that submits the plugin's editor form for an entry, as the admin's save does. */
  const submitForm = (fields: Record<string, string>, save: string) =>
    `$_POST = wp_slash(['olbrenta_inhalte_felder' => wp_create_nonce('olbrenta_inhalte_felder'), 'olbrenta' => json_decode('${JSON.stringify(fields)}', true)]); ${save} return true;`;
  // The stored picture of a hint, used to compare two hints without knowing what the picture value
  // looks like.
  const picture = async (id: number) =>
    (await rig.repos.useLernhinweis.list()).find((hint) => hint.id === id)?.image;

  // The cases run in this order on one site and build on each other: the draft with id 5000 made
  // in one is published in the next. A case that needs an untouched entry should take an id that
  // no earlier case has changed.
  const edits: {
    name: string;
    change: string;
    /** Run inside the admin, where the editor forms are. */
    admin?: boolean;
    /** The only type fetched again. */
    route: string;
    /**
     * Called after the sync; its result only has to contain the members given in toMatch.
     */
    expected: () => Promise<unknown>;
    toMatch: object;
  }[] = [
    {
      name: 'a question’s title and points',
      change: `wp_update_post(wp_slash(['ID' => 1000, 'post_title' => 'Was ist "neu"?'])); update_post_meta(1000, 'points', '3'); return true;`,
      route: '/wp/v2/obz_frage',
      expected: frage(1000),
      toMatch: { title: 'Was ist &#8220;neu&#8221;?', points: 3 },
    },
    {
      name: 'a learning hint’s subtitle alone',
      change: `update_post_meta(401, 'subtitle', 'Ein neuer Untertitel'); return true;`,
      route: '/wp/v2/obz_lernhinweis',
      // Picks the hint by its position in the list; the id in toMatch confirms that it is the
      // edited one.
      expected: async () => (await rig.repos.useLernhinweis.list())[1],
      toMatch: { id: 401, subtitle: 'Ein neuer Untertitel' },
    },
    {
      name: 'an app text',
      change: `update_post_meta(100, 'exam_text', 'Zwei Stunden, 63 Punkte.'); return true;`,
      route: '/wp/v2/obz_apptext',
      expected: async () => (await rig.repos.useApptext.list())[0],
      toMatch: { exam_text: 'Zwei Stunden, 63 Punkte.' },
    },
    {
      name: 'a category’s name, seen through its questions',
      change: `wp_update_term(3, 'obz_fragenkategorie', ['name' => 'Natur']); return true;`,
      route: '/wp/v2/obz_fragenkategorie',
      // Only the category list is fetched again, yet the question has to show the new name, so a
      // question's category must come from the stored categories and not from a copy kept with the
      // question.
      expected: async () =>
        (await rig.repos.useFragen.list()).find((q) => q.category?.id === 3)?.category,
      toMatch: { id: 3, name: 'Natur' },
    },
    {
      name: 'a test number’s flag alone',
      change: `update_term_meta(21, 'is_exam', '1'); return true;`,
      route: '/wp/v2/obz_testnummer',
      expected: test(21),
      toMatch: { name: '2', is_exam: true, is_test: true },
    },
    {
      name: 'a question moved to another test',
      change: `wp_set_object_terms(1001, [22], 'obz_testnummer'); return true;`,
      route: '/wp/v2/obz_frage',
      // wp_set_object_terms replaces the former test numbers, so question 1001 must appear in test
      // 22 and vanish from 21. Only the questions are fetched again, and both tests have to follow
      // from them.
      expected: async () => ({
        in22: (await test(22)())?.questions.some((q) => q.id === 1001),
        in21: (await test(21)())?.questions.some((q) => q.id === 1001),
      }),
      toMatch: { in22: true, in21: false },
    },
    {
      name: 'a new question saved as a draft, which the app does not get',
      change: `return wp_insert_post(wp_slash(['import_id' => 5000, 'post_type' => 'obz_frage', 'post_status' => 'draft', 'post_title' => 'Entwurf', 'meta_input' => ['question_nr' => '249', 'points' => '1', 'correct_answer1' => 'Ja', 'false_answer1' => 'Nein']]));`,
      route: '/wp/v2/obz_frage',
      // Saving the draft makes the app fetch the questions again, but the answer must not contain
      // it: 5000 stays unknown and the count stays at 248.
      expected: async () => ({
        draft: await frage(5000)(),
        count: (await rig.store.load('Frage')).length,
      }),
      toMatch: { draft: undefined, count: 248 },
    },
    {
      name: 'that draft published',
      change: `wp_publish_post(5000); wp_set_object_terms(5000, [2], 'obz_fragenkategorie'); return true;`,
      route: '/wp/v2/obz_frage',
      expected: frage(5000),
      toMatch: {
        title: 'Entwurf',
        question_nr: 249,
        correct_answers: ['Ja'],
        false_answers: ['Nein'],
        category: expect.objectContaining({ id: 2 }),
      },
    },
    {
      name: 'a learning hint saved through the editor’s form',
      admin: true,
      change: submitForm(
        {
          subtitle: 'Aus dem Formular',
          text: '<p>Neu & "anders"</p>',
          image: '517',
          url: 'https://lernen.olbrenta.example/neu',
          url_text: 'Neu',
          video: '',
        },
        `wp_update_post(['ID' => 402, 'post_title' => 'Formular']);`,
      ),
      route: '/wp/v2/obz_lernhinweis',
      // The form sends the picture as attachment id 517, while the app stores something else for
      // it. The result is therefore compared with the picture of hint 406, which uses the same
      // attachment, and image becomes true when they agree.
      expected: async () => {
        const hint = (await rig.repos.useLernhinweis.list()).find((h) => h.id === 402);
        return { ...hint, image: hint?.image === (await picture(406)) };
      },
      toMatch: {
        headline: 'Formular',
        subtitle: 'Aus dem Formular',
        text: '<p>Neu & "anders"</p>',
        image: true,
        url: 'https://lernen.olbrenta.example/neu',
        url_text: 'Neu',
        video: '',
      },
    },
    {
      name: 'a test number saved through the editor’s form with a box left unticked',
      admin: true,
      change: submitForm(
        { is_test: '1' },
        `wp_update_term(32, 'obz_testnummer', ['name' => 'Prüfungsbogen 1']);`,
      ),
      route: '/wp/v2/obz_testnummer',
      expected: test(32),
      toMatch: { is_test: true, is_exam: false },
    },
    {
      name: 'a category saved through the editor’s form',
      admin: true,
      change: submitForm(
        { order: '12', icon: '509' },
        `wp_update_term(2, 'obz_fragenkategorie', ['name' => 'Erdkunde']);`,
      ),
      route: '/wp/v2/obz_fragenkategorie',
      // Category 2 is given the icon that category 11 already has, so equal stored icons show that
      // the id from the form was taken over.
      expected: async () => {
        const categories = await rig.repos.useFragenKategorie.list();
        const [first, last] = [2, 11].map((id) => categories.find((c) => c.id === id));
        return { order: first?.order, sameIcon: first?.icon === last?.icon };
      },
      toMatch: { order: 12, sameIcon: true },
    },
  ];

  it.each(edits)('fetch $name after the change, and that type alone', async (c) => {
    onSite(c.change, { admin: c.admin });
    await rig.run();
    // The version route is left out of this list, so exactly one content route may remain.
    // Fetching a second type would fail here even if the stored data were right.
    expect(contentRoutes(rig)).toEqual([c.route]);
    expect(await c.expected()).toMatchObject(c.toMatch);
  });

  // These run after the edits on the same rig. Each change must return true in PHP; the casts to
  // bool are there because wp_delete_post and wp_trash_post return the post on success.
  const deletions: {
    name: string;
    change: string;
    entityName: EntityName;
    type: string;
    id: number;
  }[] = [
    {
      name: 'a question deleted for good',
      change: `return (bool) wp_delete_post(1002, true);`,
      entityName: 'Frage',
      type: 'obz_frage',
      id: 1002,
    },
    {
      name: 'a glossary entry moved to the bin',
      change: `return (bool) wp_trash_post(201);`,
      entityName: 'Definition',
      type: 'obz_definition',
      id: 201,
    },
    {
      name: 'a test number deleted',
      change: `return wp_delete_term(37, 'obz_testnummer');`,
      entityName: 'Test',
      type: 'obz_testnummer',
      id: 37,
    },
  ];

  it.each(deletions)('remove $name locally', async (c) => {
    // The id has to be stored beforehand, or its absence after the sync would prove nothing.
    expect(await storedIds(rig, c.entityName)).toContain(c.id);
    expect(onSite(c.change)).toBe(true);
    await rig.run();
    const ids = await storedIds(rig, c.entityName);
    expect(ids).not.toContain(c.id);
    // Comparing the whole list also shows that no other record was lost and that the order still
    // matches the site's.
    expect(ids).toEqual(siteIds(c.type));
  });
});

describe('the editor', () => {
  it('has an input for every field the app asks for', () => {
    // Renders the real forms and collects the names of their inputs. Output buffering catches the
    // HTML that the meta box callback or the taxonomy's action prints, and the pattern takes
    // subtitle out of name="olbrenta[subtitle]". One entry per type is enough, as only the field
    // names matter. The meta boxes are registered first by the add_meta_boxes action.
    const inputs = onSite(
      `$inputs = [];
      foreach (['obz_apptext', 'obz_definition', 'obz_prfungshinweis', 'obz_lernhinweis', 'obz_frage'] as $type) {
        $post = get_posts(['post_type' => $type, 'numberposts' => 1])[0];
        do_action('add_meta_boxes', $type, $post);
        ob_start();
        call_user_func($GLOBALS['wp_meta_boxes'][$type]['normal']['high']['olbrenta-felder']['callback'], $post);
        preg_match_all('/name="olbrenta\\[([a-z0-9_]+)\\]"/', ob_get_clean(), $found);
        $inputs[$type] = $found[1];
      }
      foreach (['obz_fragenkategorie', 'obz_testnummer'] as $taxonomy) {
        $term = get_terms(['taxonomy' => $taxonomy, 'hide_empty' => false, 'number' => 1])[0];
        ob_start();
        do_action("{$taxonomy}_edit_form_fields", $term, $taxonomy);
        preg_match_all('/name="olbrenta\\[([a-z0-9_]+)\\]"/', ob_get_clean(), $found);
        $inputs[$taxonomy] = $found[1];
      }
      return $inputs;`,
      { admin: true },
    ) as Record<string, string[]>;

    // This rig never runs; it is opened only to read the field lists of the repositories.
    const { repos } = wordPressRig();
    // Title, term name and the questions' id lists have WordPress' own inputs.
    const ownInputs = new Set(['id', 'title', 'name', 'obz_fragenkategorie', 'obz_testnummer']);
    // Brings the requested fields into the form's terms: icon.guid becomes icon, since the editor
    // has one input for the whole picture, and fields with an input of WordPress' own drop out.
    // Both sides are sorted because the order of the inputs is of no concern.
    const asked = (fields: readonly string[]) =>
      fields
        .map((field) => field.replace(/\.guid$/, ''))
        .filter((field) => !ownInputs.has(field))
        .sort();
    const sorted = Object.fromEntries(
      Object.entries(inputs).map(([type, names]) => [type, [...names].sort()]),
    );
    expect(sorted).toEqual({
      obz_apptext: asked(repos.useApptext.fields),
      obz_definition: asked(repos.useDefinition.fields),
      obz_prfungshinweis: asked(repos.usePruefungshinweis.fields),
      obz_lernhinweis: asked(repos.useLernhinweis.fields),
      obz_frage: asked(repos.useFragen.fields),
      obz_fragenkategorie: asked(repos.useFragenKategorie.fields),
      obz_testnummer: asked(repos.useTest.fields),
    });
  });
});

describe('the editor’s form', () => {
  it('takes the default for a list where one value belongs, and stores the rest', () => {
    // Every field of the hint, as the form would send it back, to be put back afterwards.
    const before = onSite(
      `$fields = [];
      foreach (array_keys(olbrenta_types()['obz_lernhinweis']['fields']) as $field) $fields[$field] = get_post_meta(400, $field, true);
      return $fields;`,
    ) as Record<string, string>;
    // Overwrites two single-value fields with an object and a list, which PHP receives as arrays,
    // and one with ordinary text. The other fields go back as they were.
    const submitted = { ...before, url: { x: 'a' }, subtitle: ['a', 'b'], url_text: 'Weiter' };
    try {
      // The data travels as base64, so quotes in the values cannot end the PHP string around them.
      // An update with nothing but the ID is enough to set off the saving of the form fields.
      const stored = onSite(
        `$_POST = wp_slash(['olbrenta_inhalte_felder' => wp_create_nonce('olbrenta_inhalte_felder'), 'olbrenta' => json_decode(base64_decode('${Buffer.from(JSON.stringify(submitted)).toString('base64')}'), true)]);
        wp_update_post(['ID' => 400]);
        return [get_post_meta(400, 'url', true), get_post_meta(400, 'subtitle', true), get_post_meta(400, 'url_text', true), get_post_meta(400, 'image', true)];`,
        { admin: true },
      );
      // The two malformed fields fall back to an empty string, without keeping the saving from
      // storing url_text or from leaving the picture as it was.
      expect(stored).toEqual(['', '', 'Weiter', before.image]);
    } finally {
      // wp_slash is needed because update_post_meta strips one level of backslashes, so the values
      // return exactly as read.
      onSite(
        `foreach (json_decode(base64_decode('${Buffer.from(JSON.stringify(before)).toString('base64')}'), true) as $field => $value) update_post_meta(400, $field, wp_slash($value));
        return true;`,
      );
    }
  });
});

describe('credentials', () => {
  it.each([
    {
      name: 'a user’s wrong application password',
      user: 'admin',
      password: 'abcd efgh ijkl mnop qrst uvwx',
      code: 'incorrect_password',
    },
    // No WordPress user bears the read key's user name, so WordPress names it unknown.
    {
      name: 'a wrong read key',
      user: undefined,
      password: 'x'.repeat(32),
      code: 'invalid_username',
    },
    { name: 'an unknown user', user: 'niemand', password: undefined, code: 'invalid_username' },
  ])(
    '$name fails the run with the server’s 401 body, stores nothing and logs one line',
    async (c) => {
      // Silences the console and records its calls, so that the test can demand exactly one line.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const rig = wordPressRig({ user: c.user, password: c.password });
        // The version is the first thing a run asks for, so the refusal surfaces there with the
        // server's own error body. The single recorded request shows that the run neither tries
        // again nor goes on to the content.
        await expect(rig.run()).rejects.toMatchObject({
          entityName: 'Version',
          entry: { code: c.code, data: { status: 401 } },
        });
        expect(rig.requests).toHaveLength(1);
        expect(await rig.store.load('Version')).toEqual([]);
        expect(warn.mock.calls).toEqual([['Inhaltsserver lehnt die Zugangsdaten ab (401)']]);
      } finally {
        warn.mockRestore();
      }
    },
  );

  const PUBLIC = 'olbrenta_inhalte_oeffentlich';
  // Reduces an answer to its status and one word: the error code of a refusal, or list when the
  // body is an array of entries.
  const ask = async (authorization?: string) => {
    const response = await fetch(requestUrl(site.url, '/obz_definition', [['_fields', ['id']]]), {
      headers: authorization ? { Authorization: authorization } : {},
    });
    const body = (await response.json()) as { code?: string } | unknown[];
    return { status: response.status, code: Array.isArray(body) ? 'list' : body.code };
  };
  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  // Public content opens the site only to requests without credentials. If some are sent and are
  // wrong or unreadable, the answer is still 401, so a mistyped password does not go unnoticed.
  it.each([
    { public: false, credentials: 'none', status: 401, code: 'rest_not_logged_in' },
    { public: true, credentials: 'none', status: 200, code: 'list' },
    { public: true, credentials: 'wrong', status: 401, code: 'incorrect_password' },
    { public: true, credentials: 'unreadable', status: 401, code: 'rest_invalid_credentials' },
    { public: false, credentials: 'right', status: 200, code: 'list' },
  ])(
    'with content public: $public and credentials $credentials, the site answers $status',
    async (c) => {
      // update_option returns false when the value is already the stored one; the || true gives
      // the same result in both cases.
      onSite(`return update_option('${PUBLIC}', ${c.public ? 'true' : 'false'}) || true;`);
      try {
        // All four headers are built and the case's word picks one; none gives undefined, for
        // which ask sends no Authorization header.
        const authorization = {
          none: undefined,
          wrong: basic('admin', 'abcd efgh ijkl mnop qrst uvwx'),
          unreadable: 'Basic kein-base64',
          right: basic(site.user, site.password),
        }[c.credentials];
        expect(await ask(authorization)).toEqual({ status: c.status, code: c.code });
      } finally {
        // Deleting the option, rather than setting it to false, returns the site to its default
        // for the next case.
        onSite(`delete_option('${PUBLIC}'); return true;`);
      }
    },
  );
});
