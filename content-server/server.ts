/*
 * Imitates a WordPress site over HTTP, with faults that can be applied to chosen requests. The
 * site route answers a REST request when the query names a rest_route and the site page otherwise;
 * the uploads route answers media files. Both hand a log entry and a function that builds the
 * answer to send, which takes a matching fault, records the request and replies. One control
 * object holds the content state, the faults and the log, and in test mode the control interface
 * works on that same object. Media addresses need the real port, so the origin is read through a
 * function at request time.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ContentControl } from './control';
import { registerControlRoutes } from './controlRoutes';
import {
  type Answer,
  basicUser,
  errorBody,
  mediaAnswer,
  normaliseRoute,
  notFoundAnswer,
  restAnswer,
  SITE_PATH,
  sitePageAnswer,
  UPLOADS_PATH,
} from './restAnswer';
import { sampleCatalogue } from './sample';
import type { Catalogue, FaultAction, LoggedRequest } from './types';
import { wpJson } from './wpJson';

export const DEFAULT_PORT = 8787;
export const DEFAULT_USER = 'olbrenta';
export const DEFAULT_PASSWORD = 'sample-password';

export interface ContentServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  user?: string;
  password?: string;
  /** Offers the control interface (to loopback clients only). */
  testMode?: boolean;
  /** What to serve; the sample content when left out. */
  content?: Catalogue;
  /**
   * Files under uploads with `Access-Control-Allow-Origin: *`, which a stock web server does
   * not send; off by default.
   */
  uploadsCors?: boolean;
  /** Which client addresses may use the control interface; loopback ones by default. */
  controlClients?: (address: string | undefined) => boolean;
}

export interface RunningContentServer {
  /** The site URL, ending in the site path: the app's base URL. */
  url: string;
  /** Scheme, host and port. */
  origin: string;
  port: number;
  control: ContentControl;
  close(): Promise<void>;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/** Text a PHP warning puts before the JSON when output starts too early. */
const NOT_JSON_PREFIX =
  '<br />\n<b>Warning</b>:  Cannot modify header information - headers already sent<br />\n';

interface AppContext {
  control: ContentControl;
  account: { user: string; password: string };
  /** Set once listening: media addresses are built on it. */
  origin: () => string;
  /** Aborted on close, so pending delays end. */
  closing: AbortSignal;
  uploadsCors: boolean;
}

/**
 * Resolves after the wait or rejects when the signal aborts; each outcome undoes the other, so no
 * timer or listener stays behind. An already aborted signal is tested first because it fires no
 * further event.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('closing'));
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Error('closing'));
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Encodes text before it is measured, since Content-Length counts bytes: "ü" is one character but
 * two bytes.
 */
function bodyBytes(body: string | Uint8Array): Buffer {
  return typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
}

/**
 * Applies the faults that change what an answer contains. A delay or drop comes back unchanged, as
 * send handles those around this call. Headers are copied before members are deleted, so the given
 * answer keeps its own.
 */
function faultAnswer(fault: FaultAction | undefined, answer: Answer, isRest: boolean): Answer {
  if (fault?.kind === 'status') {
    const body =
      fault.body ?? errorBody('internal_server_error', 'Injected server error.', fault.status);
    // A REST error keeps the answer's other headers and loses only the totals; a site page or
    // media error starts without any.
    const headers = isRest ? { ...answer.headers } : {};
    delete headers['X-WP-Total'];
    delete headers['X-WP-TotalPages'];
    headers['Content-Type'] = 'application/json; charset=UTF-8';
    return { status: fault.status, headers, body: wpJson(body) };
  }
  if (fault?.kind === 'invalid-json') {
    return { ...answer, body: NOT_JSON_PREFIX + bodyBytes(answer.body).toString('utf8') };
  }
  if (fault?.kind === 'not-found') return notFoundAnswer();
  if (fault?.kind === 'no-total') {
    const headers = { ...answer.headers };
    delete headers['X-WP-Total'];
    delete headers['X-WP-TotalPages'];
    return { ...answer, headers };
  }
  return answer;
}

/**
 * Takes the fault, records the request, waits if told to, and only then calls answer. A REST
 * answer therefore shows the content state as it is after a delay, not as it was on arrival.
 */
async function send(
  request: FastifyRequest,
  reply: FastifyReply,
  context: AppContext,
  entry: LoggedRequest,
  answer: () => Answer,
  isRest: boolean,
): Promise<void> {
  // Rules name a REST route or a media path, so the route wins where there is one. The fault is
  // taken once per request because a rule may be limited to a number of requests.
  const key = entry.route ?? entry.path;
  const fault = context.control.faults.take(key, entry.query);
  entry.fault = fault?.kind ?? null;
  // Recorded before any wait, while the status is still null; the status is set later on this same
  // object.
  context.control.record(entry);
  if (fault?.kind === 'delay') {
    try {
      await sleep(fault.ms, context.closing);
    } catch {
      // Reached when the server closes during a delay. Hijacking keeps Fastify from sending a
      // reply of its own on the socket that is about to go.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
  }
  const final = faultAnswer(fault, answer(), isRest);
  if (fault?.kind === 'drop') {
    // Headers promise the whole body; half of it arrives, then the connection ends.
    const bytes = bodyBytes(final.body);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(final.status, { ...final.headers, 'Content-Length': String(bytes.length) });
    // Of 1001 bytes, 500 are written. The socket is destroyed from the write callback and 10 ms
    // later, which gives that half time to leave.
    raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
      setTimeout(() => request.raw.socket.destroy(), 10);
    });
    entry.status = null;
    return;
  }
  entry.status = final.status;
  await reply.code(final.status).headers(final.headers).send(bodyBytesOrText(final.body));
}

function bodyBytesOrText(body: string | Uint8Array): string | Buffer {
  return typeof body === 'string' ? body : Buffer.from(body);
}

/**
 * When rest_route is repeated the last one counts, the same choice the parameter map in the site
 * route makes. The query list still holds both.
 */
function logEntry(request: FastifyRequest, path: string, rawQuery: string): LoggedRequest {
  const params = new URLSearchParams(rawQuery);
  const rawRoute = [...params].filter(([name]) => name === 'rest_route').pop()?.[1];
  return {
    method: request.method,
    path,
    query: [...params],
    rawQuery,
    route: rawRoute === undefined ? null : normaliseRoute(rawRoute),
    user: basicUser(request.headers.authorization)?.user ?? null,
    status: null,
    fault: null,
    time: Date.now(),
  };
}

/**
 * Cuts at the first "?" only, so "/a?b=1?2" gives the path "/a" and the query "b=1?2". Nothing is
 * decoded here.
 */
function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}

function registerSiteRoutes(app: FastifyInstance, context: AppContext): void {
  const site = async (request: FastifyRequest, reply: FastifyReply) => {
    const { path, rawQuery } = splitUrl(request.raw.url ?? '');
    const entry = logEntry(request, path, rawQuery);
    const params = new Map(new URLSearchParams(rawQuery));
    const origin = request.headers.origin;
    const route = entry.route;
    await send(
      request,
      reply,
      context,
      entry,
      () =>
        route === null
          ? sitePageAnswer(context.origin())
          : restAnswer(
              {
                method: request.method,
                route,
                params,
                authorization: request.headers.authorization,
                requestOrigin: typeof origin === 'string' ? origin : undefined,
              },
              context.control.state,
              context.account,
              context.origin(),
            ),
      route !== null,
    );
  };
  // Every method is routed here because restAnswer receives the method and decides on it.
  for (const url of [SITE_PATH, `${SITE_PATH}/index.php`]) app.all(url, site);

  app.get(`${UPLOADS_PATH}*`, async (request, reply) => {
    const { path, rawQuery } = splitUrl(request.raw.url ?? '');
    const entry = logEntry(request, path, rawQuery);
    // The log keeps the path as sent, while the lookup uses the decoded one, so "%20" finds a file
    // with a space in its name.
    const file = context.control.state.mediaFile(decodeURIComponent(path));
    const range = request.headers.range;
    await send(
      request,
      reply,
      context,
      entry,
      () => mediaAnswer(file, range, context.uploadsCors),
      false,
    );
  });
}

/** The server without listening; tests may drive it with `inject`. */
export function buildContentApp(
  options: ContentServerOptions = {},
  origin: () => string = () => `http://127.0.0.1:${options.port ?? DEFAULT_PORT}`,
): { app: FastifyInstance; control: ContentControl } {
  // No logger: requests carry the account's password in their Authorization header.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    forceCloseConnections: true,
    bodyLimit: 64 * 1024 * 1024,
  });
  const control = new ContentControl(options.content ?? sampleCatalogue());
  const closing = new AbortController();
  const context: AppContext = {
    control,
    account: { user: options.user ?? DEFAULT_USER, password: options.password ?? DEFAULT_PASSWORD },
    origin,
    closing: closing.signal,
    uploadsCors: options.uploadsCors ?? false,
  };
  registerSiteRoutes(app, context);
  // Without test mode these routes are not registered, so a request for them gets the not-found
  // answer set below.
  if (options.testMode) registerControlRoutes(app, control, options.controlClients ?? isLoopback);
  app.setNotFoundHandler((_request, reply) => {
    const answer = notFoundAnswer();
    void reply.code(answer.status).headers(answer.headers).send(answer.body);
  });
  // Runs before the server shuts down, so a request in a long delay ends at once instead of
  // waiting for its timer.
  app.addHook('preClose', async () => closing.abort());
  return { app, control };
}

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<RunningContentServer> {
  const host = options.host ?? '127.0.0.1';
  // Stays empty until listening has succeeded: with port 0 the real port is known only then.
  // Request handlers read it later through the closure.
  let origin = '';
  const { app, control } = buildContentApp(options, () => origin);
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const { port } = app.server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin + SITE_PATH,
    origin,
    port,
    control,
    close: () => app.close(),
  };
}
