import { config } from './config';

// The only code that talks to the content server. It runs unchanged in the app and in Node
// (tests, benchmarks), so it imports nothing from React Native.

/**
 * A query value. A list is joined by "," (the form of `_fields`); `null` or `undefined`
 * removes the parameter, and so does an empty list.
 */
export type ContentOptionValue = string | number | readonly string[] | null | undefined;

/** One query parameter given by the caller: name and value. */
export type ContentOption = readonly [name: string, value: ContentOptionValue];

/** The caller's query parameters, in the order they are sent. */
export type ContentOptions = readonly ContentOption[];

/** One page of a content type, with the server's paging counts. */
export interface PageResult {
  /** `X-WP-Total`: entries of the type across all pages. */
  readonly maxEntries: number;
  /** `X-WP-TotalPages`: pages at the requested page size. */
  readonly maxPages: number;
  /** The parsed body, whatever the status: a list of entries, an object or an error body. */
  readonly data: unknown;
}

/**
 * `no-response`: no answer at all (refused, dropped, timed out). `not-json`: an answer whose
 * body is not JSON.
 */
export type ContentErrorKind = 'no-response' | 'not-json';

/** What `get` completes with instead of a page. */
export class ContentError extends Error {
  readonly kind: ContentErrorKind;

  constructor(kind: ContentErrorKind, message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ContentError';
    this.kind = kind;
  }
}

export interface ContentClient {
  /** The base URL of the content site, ending in its site path. */
  readonly api_url: string;
  /** The catalogue code that prefixes every endpoint. */
  readonly api_prefix: string;
  /** Fetches one page of `path` (for example "/obz_frage"); never rejects. */
  get(path: string, options?: ContentOptions): Promise<PageResult | ContentError>;
}

export interface ContentClientSettings {
  readonly apiUrl: string;
  readonly user: string;
  readonly password: string;
}

export interface ContentClientOptions extends ContentClientSettings {
  readonly fetch?: typeof fetch;
  /** Limit for a whole request, connect and body read together. */
  readonly timeoutMs?: number;
  /** Where the line for whoever runs the app goes; the console's warnings by default. */
  readonly warn?: (line: string) => void;
}

/**
 * Logged when the server refuses the account: the learner sees only the offline notice, and a
 * wrong password in a build is found by this line. It names no credentials.
 */
export const CREDENTIALS_REFUSED = 'Inhaltsserver lehnt die Zugangsdaten ab (401)';

export const DEFAULT_TIMEOUT_MS = 30_000;

export function isPageResult(result: PageResult | ContentError | undefined): result is PageResult {
  return result !== undefined && !(result instanceof Error) && 'data' in result;
}

function formatValue(value: ContentOptionValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // BigInt keeps large whole numbers in plain digits where String() would switch to "1e+21".
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return value.length > 0 ? value.join(',') : null;
}

/** The query parameters of one request, in the order they are sent. */
export function queryParameters(
  path: string,
  options: ContentOptions = [],
): [name: string, value: string][] {
  // A Map keeps a key at the place it was first set, so an option of the same name replaces
  // a value in its place.
  const parameters = new Map<string, string | null>([
    ['rest_route', `/wp/v2${path}`],
    ['per_page', '100'],
    ['_fields', null],
  ]);
  for (const [name, value] of options) parameters.set(name, formatValue(value));
  const sent: [string, string][] = [];
  for (const [name, value] of parameters) if (value !== null) sent.push([name, value]);
  return sent;
}

/** The full address of one request: the parameters appended to the base URL's query. */
export function requestUrl(apiUrl: string, path: string, options?: ContentOptions): string {
  const hash = apiUrl.indexOf('#');
  const base = hash >= 0 ? apiUrl.slice(0, hash) : apiUrl;
  const query = queryParameters(path, options)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  if (!base.includes('?')) return `${base}?${query}`;
  return base.endsWith('?') || base.endsWith('&') ? base + query : `${base}&${query}`;
}

/** "Basic " and the Base64 form of the UTF-8 bytes of user, ":" and password. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function countHeader(headers: Headers, name: string): number {
  const value = headers.get(name)?.trim() ?? '';
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

export function createContentClient(options: ContentClientOptions): ContentClient {
  const {
    apiUrl,
    fetch: fetchImpl = fetch,
    timeoutMs = DEFAULT_TIMEOUT_MS,
    warn = (line) => console.warn(line),
  } = options;
  // Kept in this closure only: the client never exposes, logs or reports it.
  const authorization = basicAuthorization(options.user, options.password);

  async function get(path: string, query?: ContentOptions): Promise<PageResult | ContentError> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let body: string;
    let headers: Headers;
    try {
      const response = await fetchImpl(requestUrl(apiUrl, path, query), {
        method: 'GET',
        headers: { Authorization: authorization },
        signal: controller.signal,
      });
      headers = response.headers;
      if (response.status === 401) warn(CREDENTIALS_REFUSED);
      body = await response.text();
    } catch (error) {
      const reason = controller.signal.aborted ? 'timed out' : 'failed';
      return new ContentError('no-response', `Request for ${path} ${reason}`, error);
    } finally {
      clearTimeout(timer);
    }
    let data: unknown;
    try {
      data = JSON.parse(body);
    } catch (error) {
      return new ContentError('not-json', `Answer for ${path} is not JSON`, error);
    }
    return {
      maxEntries: countHeader(headers, 'X-WP-Total'),
      maxPages: countHeader(headers, 'X-WP-TotalPages'),
      data,
    };
  }

  return { api_url: apiUrl, api_prefix: config.code, get };
}
