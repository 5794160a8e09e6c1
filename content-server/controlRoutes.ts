/*
 * Maps HTTP requests onto ContentControl calls within one Fastify scope. A request first passes
 * the hook that checks the connection and its headers, then its handler, which checks path
 * parameters and body shape before calling the control object. Errors thrown on the way reach the
 * scope's error handler and become a JSON `error` with a status. Handlers with nothing to return
 * answer `{ ok: true }`, so a client can parse each successful reply as JSON.
 */
import type { FastifyInstance } from 'fastify';

import { checkMember, checkType, type ContentControl, mediaFromJson } from './control';
import { ControlError } from './controlError';
import { notFoundAnswer } from './restAnswer';
import type { CatalogueJson, Entry, FaultRule, JsonValue, MediaFileJson } from './types';

export const CONTROL_PATH = '/__control';

type TypeParams = { type: string };

const LOCAL_HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/i;

/** A Host header naming this machine by its loopback address or as localhost. */
export function isLocalHost(host: string | undefined): boolean {
  return host !== undefined && LOCAL_HOST.test(host);
}
type EntryParams = { type: string; id: string };

function checkId(id: string): number {
  const value = Number(id);
  // Text that is no number becomes NaN and fails here like a fraction does: "abc" and "1.5" both
  // answer 400, "12" gives 12.
  if (!Number.isInteger(value)) throw new ControlError(`Not an id: ${id}`);
  return value;
}

/**
 * Lets a client send one entry without wrapping it in a list. Only the outer shape is checked
 * here, not the members of an entry.
 */
function asList(body: unknown): Entry[] {
  if (Array.isArray(body)) return body as Entry[];
  if (typeof body === 'object' && body !== null) return [body as Entry];
  throw new ControlError('Expected an entry or a list of entries');
}

function asPatch(body: unknown): { [member: string]: JsonValue } {
  // Arrays and null also have the type "object", so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ControlError('Expected an object of fields');
  }
  return body as { [member: string]: JsonValue };
}

/**
 * The control interface for tests, as JSON over HTTP below `/__control`. Only registered in
 * test mode, and it answers only loopback clients: anyone else gets the plain 404 of an
 * unknown address.
 */
export function registerControlRoutes(
  app: FastifyInstance,
  control: ContentControl,
  isLoopback: (address: string | undefined) => boolean,
): void {
  // Fastify keeps a registered plugin's hooks and error handler to its own scope, so the checks
  // below do not touch the app's other routes. The prefix is put before each path declared inside.
  void app.register(
    async (scope) => {
      // Runs before the body is parsed, so a refused request never gets that far. Returning the
      // sent reply stops Fastify from going on to the handler.
      scope.addHook('onRequest', async (request, reply) => {
        // Uses the address of the connection itself, not a forwarding header, which the sender
        // could fill in freely.
        if (!isLoopback(request.socket.remoteAddress)) {
          const answer = notFoundAnswer();
          return reply.code(answer.status).headers(answer.headers).send(answer.body);
        }
        // A web page in the developer's browser reaches loopback too: its requests carry an
        // Origin, and through DNS rebinding a Host of its own. Tests send neither.
        if (request.headers.origin !== undefined || !isLocalHost(request.headers.host)) {
          return reply
            .code(403)
            .send({ error: 'The control interface takes no requests from web pages' });
        }
      });
      // A ControlError brings its own status. Errors from Fastify, such as the 400 for malformed
      // JSON, carry a `statusCode`, and whatever has neither answers 500.
      scope.setErrorHandler(async (error, _request, reply) => {
        const status =
          error instanceof ControlError
            ? error.status
            : ((error as { statusCode?: number }).statusCode ?? 500);
        return reply.code(status).send({ error: (error as Error).message });
      });

      scope.post('/reset', async () => {
        control.reset();
        return { ok: true };
      });
      scope.put<{ Body: CatalogueJson }>('/content', async (request) => {
        control.replaceContent(request.body);
        return { ok: true };
      });
      scope.get<{ Params: TypeParams }>('/content/:type', async (request) =>
        control.entries(checkType(request.params.type)),
      );
      scope.put<{ Params: TypeParams }>('/content/:type', async (request) => {
        // PUT replaces the type's whole list, so a single entry sent here becomes its only one;
        // POST below adds to the list instead.
        control.setEntries(checkType(request.params.type), asList(request.body));
        return { ok: true };
      });
      scope.post<{ Params: TypeParams }>('/content/:type', async (request) => {
        control.addEntries(checkType(request.params.type), asList(request.body));
        return { ok: true };
      });
      scope.patch<{ Params: EntryParams }>('/content/:type/:id', async (request) =>
        control.editEntry(
          checkType(request.params.type),
          checkId(request.params.id),
          asPatch(request.body),
        ),
      );
      scope.delete<{ Params: EntryParams }>('/content/:type/:id', async (request) => {
        control.deleteEntry(checkType(request.params.type), checkId(request.params.id));
        return { ok: true };
      });
      scope.put<{ Body: MediaFileJson }>('/media', async (request) => {
        control.putMedia(mediaFromJson(request.body));
        return { ok: true };
      });
      scope.delete<{ Querystring: { path?: string } }>('/media', async (request) => {
        // The path travels in the query because it contains slashes, which a single path parameter
        // would not match.
        control.deleteMedia(String(request.query.path ?? ''));
        return { ok: true };
      });
      scope.get('/version', async () => control.state.versionObject());
      scope.put<{ Params: { member: string }; Body: { mark?: string | null } }>(
        '/marks/:member',
        async (request) => {
          // Whatever is not a string, including a missing body or member, counts as null and so
          // lifts the override.
          const mark = request.body?.mark;
          control.setMark(
            checkMember(request.params.member),
            typeof mark === 'string' ? mark : null,
          );
          return { ok: true };
        },
      );
      // The body type is only declared, not checked here; FaultBook checks the rule as it adds it,
      // and a refused rule answers 400.
      scope.post<{ Body: FaultRule }>('/faults', async (request) => ({
        id: control.addFault(request.body),
      }));
      scope.delete('/faults', async () => {
        control.clearFaults();
        return { ok: true };
      });
      scope.delete<{ Params: { id: string } }>('/faults/:id', async (request) => {
        // Removing an id that is not in the book changes nothing and still answers ok, so a test
        // can clean up a fault that has already run out.
        control.faults.remove(request.params.id);
        return { ok: true };
      });
      scope.get('/requests', async () => control.requests());
      scope.delete('/requests', async () => {
        control.clearRequests();
        return { ok: true };
      });
    },
    { prefix: CONTROL_PATH },
  );
}
