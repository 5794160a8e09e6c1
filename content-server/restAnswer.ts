import { config } from '../src/store/client/config';
import type { ContentState } from './contentState';
import { selectFields } from './fields';
import { CONTENT_TYPES, type ContentTypeName, type JsonValue } from './types';
import { wpJson } from './wpJson';

// Answers of the REST interface, in the forms a WordPress 6.1 site gives: the route comes in
// `rest_route`, credentials are checked before the route is looked up, and parameters are
// checked after it.

export const SITE_PATH = '/app';
export const UPLOADS_PATH = `${SITE_PATH}/wp-content/uploads/`;
export const VERSION_ROUTE = `/wp/v2/${config.code}_version`;
/** The plugin's picture route; WordPress matches routes without regard to case. */
const PICTURE_ROUTE = /^\/olbrenta\/v1\/bild\/(\d+)$/i;
const PICTURE_PATH = `${SITE_PATH}/index.php?rest_route=`;

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

export interface Credentials {
  user: string;
  password: string;
}

export interface RestRequest {
  method: string;
  /** The normalised REST route ("/wp/v2/obz_frage"). */
  route: string;
  /** The query parameter values; PHP keeps the last of repeated names. */
  params: ReadonlyMap<string, string>;
  authorization: string | undefined;
  /** The Origin header, for CORS. */
  requestOrigin: string | undefined;
}

/** The route as WordPress reads it: without a trailing slash, "/" when empty. */
export function normaliseRoute(route: string): string {
  const trimmed = route.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function errorBody(code: string, message: string, status: number): JsonValue {
  return { code, message, data: { status } };
}

function restHeaders(siteOrigin: string, requestOrigin: string | undefined) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    'X-Robots-Tag': 'noindex',
    'X-Content-Type-Options': 'nosniff',
    Link: `<${siteOrigin}${SITE_PATH}/index.php?rest_route=/>; rel="https://api.w.org/"`,
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Access-Control-Allow-Headers':
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  };
  if (requestOrigin) {
    headers['Access-Control-Allow-Origin'] = requestOrigin;
    headers['Access-Control-Allow-Methods'] = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
    headers['Access-Control-Allow-Credentials'] = 'true';
    headers.Vary = 'Origin';
  }
  return headers;
}

function json(status: number, headers: Record<string, string>, body: JsonValue): Answer {
  return { status, headers, body: wpJson(body) };
}

/** The user name of a Basic Authorization header, or null without a readable one. */
export function basicUser(authorization: string | undefined): Credentials | null {
  const match = /^Basic\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function authenticationError(
  authorization: string | undefined,
  account: Credentials,
): JsonValue | null {
  if (authorization === undefined) {
    return errorBody('rest_not_logged_in', 'You are not currently logged in.', 401);
  }
  const given = basicUser(authorization);
  if (given === null || given.user !== account.user) {
    return errorBody(
      'invalid_username',
      'Unknown username. Check again or try your email address.',
      401,
    );
  }
  // Application passwords are shown in groups of four; the blanks are not part of them.
  if (given.password.replace(/\s/g, '') !== account.password.replace(/\s/g, '')) {
    return errorBody(
      'incorrect_password',
      'The provided password is an invalid application password.',
      401,
    );
  }
  return null;
}

function contentTypeOf(route: string): ContentTypeName | undefined {
  const prefix = `/wp/v2/${config.code}_`;
  if (!route.startsWith(prefix)) return undefined;
  const word = route.slice(prefix.length);
  return CONTENT_TYPES.find((type) => type === word);
}

type ParamCheck = { value: number } | { code: string; message: string };

function integerParam(name: string, raw: string, min?: number, max?: number): ParamCheck {
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isInteger(value)) {
    return { code: 'rest_invalid_type', message: `${name} is not of type integer.` };
  }
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
    return {
      code: 'rest_out_of_bounds',
      message: `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
    };
  }
  return { value };
}

function invalidParams(checks: Record<string, ParamCheck>): JsonValue | null {
  const failed = Object.entries(checks).filter(
    (entry): entry is [string, { code: string; message: string }] => 'code' in entry[1],
  );
  if (failed.length === 0) return null;
  return {
    code: 'rest_invalid_param',
    message: `Invalid parameter(s): ${failed.map(([name]) => name).join(', ')}`,
    data: {
      status: 400,
      params: Object.fromEntries(failed.map(([name, check]) => [name, check.message])),
      details: Object.fromEntries(
        failed.map(([name, check]) => [
          name,
          { code: check.code, message: check.message, data: { param: name } },
        ]),
      ),
    },
  };
}

/** Site paths of media files become absolute addresses on the server's own origin. */
function absoluteMedia(value: JsonValue, siteOrigin: string): JsonValue {
  if (typeof value === 'string') {
    const sitePath = value.startsWith(UPLOADS_PATH) || value.startsWith(PICTURE_PATH);
    return sitePath ? siteOrigin + value : value;
  }
  if (Array.isArray(value)) return value.map((item) => absoluteMedia(item, siteOrigin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, absoluteMedia(member, siteOrigin)]),
    );
  }
  return value;
}

/**
 * A picture at the plugin's picture route: public like the files under uploads, with the
 * REST answers' CORS headers, so that the web app on another origin may read it.
 */
function pictureAnswer(
  id: number,
  request: RestRequest,
  state: ContentState,
  account: Credentials,
  headers: Record<string, string>,
): Answer {
  // No credentials is the usual case; wrong ones are refused as on every route.
  const authError =
    request.authorization === undefined
      ? null
      : authenticationError(request.authorization, account);
  if (authError) return json(401, headers, authError);
  if (request.method !== 'GET' && request.method !== 'HEAD') return json(404, headers, noRoute());
  const file = state.picture(id);
  if (!file) return json(404, headers, errorBody('rest_post_invalid_id', 'Invalid post ID.', 404));
  return {
    status: 200,
    headers: {
      ...headers,
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=3600',
    },
    body: file.bytes,
  };
}

export function restAnswer(
  request: RestRequest,
  state: ContentState,
  account: Credentials,
  siteOrigin: string,
): Answer {
  const headers = restHeaders(siteOrigin, request.requestOrigin);
  const picture = PICTURE_ROUTE.exec(request.route);
  if (picture && request.method !== 'OPTIONS') {
    return pictureAnswer(Number(picture[1]), request, state, account, headers);
  }
  const type = contentTypeOf(request.route);
  const known = type !== undefined || request.route === VERSION_ROUTE;

  // A preflight carries no credentials: it is answered with the CORS headers alone.
  if (request.method === 'OPTIONS') {
    if (!known) return json(404, headers, noRoute());
    return json(200, { ...headers, Allow: 'GET' }, { namespace: 'wp/v2', methods: ['GET'] });
  }

  const authError = authenticationError(request.authorization, account);
  if (authError) return json(401, headers, authError);
  if (!known || (request.method !== 'GET' && request.method !== 'HEAD')) {
    return json(404, headers, noRoute());
  }
  headers.Allow = 'GET';
  const fields = request.params.get('_fields');

  if (type === undefined) {
    const version = absoluteMedia(state.versionObject(), siteOrigin);
    return json(200, headers, fields ? selectFields(version, fields) : version);
  }

  const perPage = integerParam('per_page', request.params.get('per_page') ?? '10', 1, 100);
  const offset = integerParam('offset', request.params.get('offset') ?? '0');
  const invalid = invalidParams({ per_page: perPage, offset });
  if (invalid || !('value' in perPage) || !('value' in offset)) {
    return json(400, headers, invalid);
  }

  const list = state.list(type);
  // WordPress reads the offset as its absolute value.
  const start = Math.abs(offset.value);
  const page = list.slice(start, start + perPage.value);
  // Past the end, the count query finds nothing: both headers say 0.
  const total = page.length === 0 ? 0 : list.length;
  headers['X-WP-Total'] = String(total);
  headers['X-WP-TotalPages'] = String(Math.ceil(total / perPage.value));
  const data = absoluteMedia(page, siteOrigin);
  return json(200, headers, fields ? selectFields(data, fields) : data);
}

function noRoute(): JsonValue {
  return errorBody('rest_no_route', 'No route was found matching the URL and request method.', 404);
}

/**
 * A media file under uploads, as a stock web server answers it: without CORS headers, so
 * that a browser on another origin cannot read it (unless a test asks for `cors`). A single
 * byte range is honoured, as video players ask for one.
 */
export function mediaAnswer(
  file: { contentType: string; bytes: Uint8Array } | undefined,
  range: string | undefined,
  cors = false,
): Answer {
  if (!file) return notFoundAnswer();
  const headers: Record<string, string> = {
    'Content-Type': file.contentType,
    'Accept-Ranges': 'bytes',
  };
  if (cors) headers['Access-Control-Allow-Origin'] = '*';
  const size = file.bytes.length;
  const match = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (match && (match[1] !== '' || match[2] !== '')) {
    const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
    const end =
      match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (start > end || start >= size) {
      return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, body: '' };
    }
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    return { status: 206, headers, body: file.bytes.subarray(start, end + 1) };
  }
  return { status: 200, headers, body: file.bytes };
}

export function notFoundAnswer(): Answer {
  return {
    status: 404,
    headers: { 'Content-Type': 'text/html; charset=iso-8859-1' },
    body:
      '<!DOCTYPE HTML PUBLIC "-//IETF//DTD HTML 2.0//EN">\n<html><head>\n<title>404 Not Found</title>\n' +
      '</head><body>\n<h1>Not Found</h1>\n<p>The requested URL was not found on this server.</p>\n</body></html>\n',
  };
}

/** The site's front page, for a request without `rest_route`. */
export function sitePageAnswer(siteOrigin: string): Answer {
  const api = `${siteOrigin}${SITE_PATH}/index.php?rest_route=/`;
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=UTF-8',
      Link: `<${api}>; rel="https://api.w.org/"`,
    },
    body: `<!DOCTYPE html>\n<html lang="de-DE"><head><meta charset="UTF-8"><title>${config.name}</title></head><body><h1>${config.name}</h1></body></html>\n`,
  };
}
