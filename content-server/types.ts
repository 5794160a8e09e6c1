// Shared by the server, its control interface and the control client. Plain types only, so a
// test suite can import them without starting anything.
import type { VersionMember } from '../src/store/client/versionMembers';

/** The route word of each content type: its endpoint is "/wp/v2/obz_" + the word. */
export const CONTENT_TYPES = [
  'apptext',
  'definition',
  'prfungshinweis',
  'lernhinweis',
  'fragenkategorie',
  'testnummer',
  'frage',
] as const;

export type ContentTypeName = (typeof CONTENT_TYPES)[number];

// The members of the version object, in the order the server writes them: the app's own.
export { VERSION_MEMBERS, type VersionMember } from '../src/store/client/versionMembers';

/** The version member that carries each type's mark. */
export const VERSION_MEMBER_OF: Record<ContentTypeName, VersionMember> = {
  apptext: 'apptext',
  definition: 'definition',
  prfungshinweis: 'pruefungshinweis',
  lernhinweis: 'lernhinweis',
  fragenkategorie: 'fragenkategorie',
  testnummer: 'testnummer',
  frage: 'frage',
};

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue };

/**
 * One entry exactly as the server answers it (the WordPress forms: `title` as `{rendered}`,
 * numbers sometimes as text, and so on). Addresses of media files and pictures may be written
 * as site paths ("/app/wp-content/uploads/...", "/app/index.php?rest_route=/olbrenta/..."): the
 * server answers them as absolute addresses on its own origin.
 */
export interface Entry {
  id: number;
  [field: string]: JsonValue;
}

export interface MediaFile {
  /** The site path, for example "/app/wp-content/uploads/2024/03/icon.png". */
  path: string;
  /** The attachment's id: a picture is served at the picture route of this id too. */
  id?: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface Catalogue {
  entries: Record<ContentTypeName, Entry[]>;
  media: MediaFile[];
}

/** A media file in JSON, for the control interface. */
export interface MediaFileJson {
  path: string;
  id?: number;
  contentType: string;
  base64: string;
}

/** A catalogue in JSON, for the control interface; a type left out has no entries. */
export interface CatalogueJson {
  entries: Partial<Record<ContentTypeName, Entry[]>>;
  /** Left out: the server keeps its media files. */
  media?: MediaFileJson[];
}

/** What a fault does to the requests it matches. */
export type FaultAction =
  /** Waits this long, then answers as usual. */
  | { kind: 'delay'; ms: number }
  /** Answers with this status and a JSON error body (WordPress's form when none is given). */
  | { kind: 'status'; status: number; body?: JsonValue }
  /** Answers 200 with the usual headers and a body that is not JSON. */
  | { kind: 'invalid-json' }
  /** Sends the headers and half of the body, then drops the connection. */
  | { kind: 'drop' }
  /** Answers 404 as the web server does for a missing file. */
  | { kind: 'not-found' }
  /** Answers as usual without the paging headers, as a proxy that drops them would. */
  | { kind: 'no-total' };

export type FaultRule = FaultAction & {
  /**
   * The REST route ("/wp/v2/obz_frage") or a media path ("/app/wp-content/uploads/..."); a
   * trailing "*" matches every route or path that starts with what comes before it.
   */
  route: string;
  /** Only requests whose query has these values (for example `{ offset: '100' }`). */
  query?: Record<string, string>;
  /** Number of requests it applies to; left out, every matching request. */
  times?: number;
};

export interface LoggedRequest {
  method: string;
  /** The path of the request, without its query. */
  path: string;
  /** The query parameters as sent, in order, decoded. */
  query: [name: string, value: string][];
  /** The raw query text, without "?". */
  rawQuery: string;
  /** The REST route asked for, or null for other requests (media files, the site page). */
  route: string | null;
  /** The user name of the Authorization header, or null without one (the password is not kept). */
  user: string | null;
  /** The status sent, or null when the connection was dropped. */
  status: number | null;
  /** The fault applied to the request, if any. */
  fault: FaultAction['kind'] | null;
  /** Milliseconds since the epoch. */
  time: number;
}
