// The sync floor's plan, made in Node from what the app's own cold sync asked the sample
// server for: the same requests, in the order the app sent them.
import { CONTENT_TYPES, type LoggedRequest } from '../../content-server/types';
import type { FloorPlan, FloorRequest, FloorType } from './syncFloor';

// Pictures come as files, or through the plugin's picture route.
const PICTURE_ROUTE = /^\/olbrenta\/v1\/bild\/\d+$/i;

function kindOf(request: LoggedRequest): FloorRequest['kind'] {
  if (request.route === null || PICTURE_ROUTE.test(request.route)) return 'picture';
  const word = /\/wp\/v2\/[a-z]+_([a-z]+)$/.exec(request.route)?.[1] ?? '';
  if (word === 'version') return 'version';
  // The sample server's own list of types; only the plan uses it, never the floor.
  const type: FloorType | undefined = CONTENT_TYPES.find((t) => t === word);
  if (!type) throw new Error(`The floor does not know the route ${request.route}`);
  return type;
}

/** The plan from the server's log of one cold sync. */
export function floorPlan(
  requests: readonly LoggedRequest[],
  origin: string,
  authorization: string,
  schema: readonly string[],
): FloorPlan {
  return {
    schema,
    authorization,
    requests: requests
      .filter((request) => request.method === 'GET')
      .map((request) => ({
        kind: kindOf(request),
        url: `${origin}${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`,
      })),
  };
}
