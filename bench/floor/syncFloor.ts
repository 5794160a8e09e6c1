// The sync floor: a cold sync done the fastest way, with none of the app's code on its path.
// Every request the app's cold sync makes (the version, every page of every type, every
// picture) is sent at once; the answers become the same rows the app stores, written with
// multi-row inserts in one transaction. It runs in Node (better-sqlite3) and in the browser's
// floor page (expo-sqlite), so it imports nothing but the language.

export type FloorType =
  | 'apptext'
  | 'definition'
  | 'prfungshinweis'
  | 'lernhinweis'
  | 'fragenkategorie'
  | 'testnummer'
  | 'frage';

export interface FloorRequest {
  /** A type's page, the version marks, or a picture. */
  readonly kind: FloorType | 'version' | 'picture';
  readonly url: string;
}

export interface FloorPlan {
  /** The statements that create the tables of a new file, run inside the one transaction. */
  readonly schema: readonly string[];
  /** The Authorization header of the content requests (pictures go without). */
  readonly authorization: string;
  /** In the order the app sends them. */
  readonly requests: readonly FloorRequest[];
}

type SqlValue = string | number | null;

export interface FloorPorts {
  fetch(
    url: string,
    init: { headers?: Record<string, string>; credentials: 'omit' },
  ): Promise<{
    json(): Promise<unknown>;
    arrayBuffer(): Promise<ArrayBuffer>;
  }>;
  toBase64(bytes: ArrayBuffer): string;
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<void>;
}

type Entry = Record<string, unknown>;

const PARAMS_PER_INSERT = 990;

function rendered(value: unknown): string {
  return (value as { rendered: string }).rendered;
}

const asNumber = (value: unknown) => Number(value);
const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');
const guid = (value: unknown) => (value as { guid: string }).guid;

function answers(entry: Entry, prefix: string): string {
  const texts: string[] = [];
  for (let i = 1; i <= 6; i++) {
    const text = entry[`${prefix}${i}`];
    if (typeof text === 'string' && text !== '') texts.push(text);
  }
  return JSON.stringify(texts);
}

/** A picture's key: its path and query, as the server logs them. */
function pathOf(address: string): string {
  const url = new URL(address, 'http://floor.invalid');
  return decodeURI(url.pathname + url.search);
}

const APP_TEXTS = [
  'exercise_text',
  'exam_text',
  'test_passed_text',
  'test_failed_text',
  'exam_passed_text',
  'exam_almost_passed_text',
  'exam_failed_text',
  'promotion_text_1',
  'promotion_text_2',
  'promotion_text_3',
  'promotion_text_4',
  'promotion_url_1',
  'promotion_url_2',
  'promotion_url_3',
  'promotion_url_4',
];
const MARKS = [
  'definition',
  'frage',
  'fragenkategorie',
  'testnummer',
  'pruefungshinweis',
  'lernhinweis',
  'apptext',
];

interface Table {
  readonly name: string;
  readonly columns: readonly string[];
  readonly rows: SqlValue[][];
}

async function insert(ports: FloorPorts, table: Table): Promise<void> {
  const width = table.columns.length;
  const perStatement = Math.max(1, Math.floor(PARAMS_PER_INSERT / width));
  const head = `INSERT INTO "${table.name}" (${table.columns.map((c) => `"${c}"`).join(', ')}) VALUES `;
  const tuple = `(${table.columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < table.rows.length; start += perStatement) {
    const part = table.rows.slice(start, start + perStatement);
    await ports.run(head + part.map(() => tuple).join(', '), part.flat());
  }
}

/** The rows of every table, from the answers; row ids are given, so links need no reads. */
function tablesOf(
  entries: Map<FloorType, Entry[]>,
  marks: Entry,
  pictures: Map<string, string>,
): Table[] {
  const of = (type: FloorType) => entries.get(type) ?? [];
  const picture = (address: string) => pictures.get(pathOf(address)) ?? '';
  const categoryRow = new Map<number, number>();
  of('fragenkategorie').forEach((entry, i) => {
    const id = asNumber(entry.id);
    if (!categoryRow.has(id)) categoryRow.set(id, i + 1);
  });
  const testRow = new Map<number, number>();
  of('testnummer').forEach((entry, i) => testRow.set(asNumber(entry.id), i + 1));
  const members = new Map<number, number[]>();
  const questions = of('frage').map((entry, i) => {
    for (const test of entry.obz_testnummer as unknown[]) {
      const list = members.get(asNumber(test)) ?? [];
      if (!list.includes(i + 1)) list.push(i + 1);
      members.set(asNumber(test), list);
    }
    const categoryIds = entry.obz_fragenkategorie as unknown[];
    const category = categoryIds.length > 0 ? categoryRow.get(asNumber(categoryIds[0])) : undefined;
    return [
      i + 1,
      asNumber(entry.id),
      asNumber(entry.question_nr),
      rendered(entry.title),
      category ?? null,
      answers(entry, 'correct_answer'),
      answers(entry, 'false_answer'),
      asNumber(entry.points),
    ];
  });
  const testQuestions: SqlValue[][] = [];
  for (const [test, list] of members) {
    list.forEach((question, position) =>
      testQuestions.push([testRow.get(test)!, position, question]),
    );
  }
  return [
    {
      name: 'Version',
      columns: ['_id', ...MARKS],
      rows: [[1, ...MARKS.map((mark) => (marks[mark] as { data: string }).data)]],
    },
    {
      name: 'Apptext',
      columns: ['_id', 'id', ...APP_TEXTS],
      rows: of('apptext').map((e, i) => [
        i + 1,
        asNumber(e.id),
        ...APP_TEXTS.map((t) => e[t] as string),
      ]),
    },
    {
      name: 'Definition',
      columns: ['_id', 'id', 'definition', 'title'],
      rows: of('definition').map((e, i) => [
        i + 1,
        asNumber(e.id),
        e.definition as string,
        rendered(e.title),
      ]),
    },
    {
      name: 'Pruefungshinweis',
      columns: ['_id', 'id', 'headline', 'text'],
      rows: of('prfungshinweis').map((e, i) => [
        i + 1,
        asNumber(e.id),
        rendered(e.title),
        e.text as string,
      ]),
    },
    {
      name: 'Lernhinweis',
      columns: ['_id', 'id', 'headline', 'subtitle', 'image', 'text', 'video', 'url', 'url_text'],
      rows: of('lernhinweis').map((e, i) => [
        i + 1,
        asNumber(e.id),
        rendered(e.title),
        e.subtitle as string,
        picture(encodeURI(guid(e.image))),
        e.text as string,
        typeof e.video === 'object' && e.video !== null ? guid(e.video) : textOrEmpty(e.video),
        textOrEmpty(e.url),
        textOrEmpty(e.url_text),
      ]),
    },
    {
      name: 'FragenKategorie',
      columns: ['_id', 'id', 'name', 'order', 'icon'],
      rows: of('fragenkategorie').map((e, i) => [
        i + 1,
        asNumber(e.id),
        e.name as string,
        asNumber(e.order),
        picture(guid(e.icon)),
      ]),
    },
    {
      name: 'Test',
      columns: ['_id', 'id', 'name', 'is_test', 'is_exam'],
      rows: of('testnummer').map((e, i) => [
        i + 1,
        asNumber(e.id),
        e.name as string,
        e.is_test === '1' ? 1 : 0,
        e.is_exam === '1' ? 1 : 0,
      ]),
    },
    {
      name: 'Frage',
      columns: [
        '_id',
        'id',
        'question_nr',
        'title',
        'category',
        'correct_answers',
        'false_answers',
        'points',
      ],
      rows: questions,
    },
    { name: 'Test_questions', columns: ['owner', 'position', 'target'], rows: testQuestions },
  ];
}

/**
 * A warm start's check: whether the server's version answer matches the stored marks (the row
 * of "Version"), so that nothing is to be loaded.
 */
export function versionUnchanged(answer: unknown, stored: Record<string, unknown> | null): boolean {
  if (!stored) return false;
  const marks = answer as Entry;
  return MARKS.every(
    (mark) => (marks[mark] as { data?: unknown } | undefined)?.data === stored[mark],
  );
}

/** Runs the floor; gives the number of rows written. */
export async function syncFloor(plan: FloorPlan, ports: FloorPorts): Promise<number> {
  const entries = new Map<FloorType, Entry[]>();
  const pictures = new Map<string, string>();
  let marks: Entry = {};
  // Every request at once; the answers are put in request order, so pages keep their order.
  const answers = await Promise.all(
    plan.requests.map(async (request) => {
      if (request.kind === 'picture') {
        const response = await ports.fetch(request.url, { credentials: 'omit' });
        return ports.toBase64(await response.arrayBuffer());
      }
      const response = await ports.fetch(request.url, {
        headers: { Authorization: plan.authorization },
        credentials: 'omit',
      });
      return response.json();
    }),
  );
  plan.requests.forEach((request, i) => {
    const answer = answers[i];
    if (request.kind === 'picture') pictures.set(pathOf(request.url), answer as string);
    else if (request.kind === 'version') marks = answer as Entry;
    else entries.set(request.kind, [...(entries.get(request.kind) ?? []), ...(answer as Entry[])]);
  });
  // Where the floor's time goes: the answers are in; the rest is the one write.
  globalThis.performance?.mark?.('floor:fetched');
  const tables = tablesOf(entries, marks, pictures);
  await ports.exec('BEGIN');
  try {
    for (const statement of plan.schema) await ports.exec(statement);
    for (const table of tables) await insert(ports, table);
    await ports.exec('COMMIT');
  } catch (error) {
    await ports.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
  return tables.reduce((sum, table) => sum + table.rows.length, 0);
}
