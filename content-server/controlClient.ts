import type {
  CatalogueJson,
  ContentTypeName,
  Entry,
  FaultRule,
  JsonValue,
  LoggedRequest,
  VersionMember,
} from './types';

// A typed client of the content server's control interface (test mode only), for test suites
// that drive the server over HTTP: sync tests, browser tests.

const CONTROL_PATH = '/__control';

export interface ControlClient {
  /** Back to the start content; faults, mark overrides and the request log cleared. */
  reset(): Promise<void>;
  /** Replaces every type's entries (a type left out becomes empty), and media when given. */
  replaceContent(catalogue: CatalogueJson): Promise<void>;
  entries(type: ContentTypeName): Promise<Entry[]>;
  replaceEntries(type: ContentTypeName, entries: readonly Entry[]): Promise<void>;
  /** Appends entries after the existing ones; an id already present is refused. */
  addEntries(type: ContentTypeName, entries: readonly Entry[]): Promise<void>;
  /** Merges `patch` into the entry; a member set to null is removed. */
  editEntry(type: ContentTypeName, id: number, patch: Record<string, JsonValue>): Promise<Entry>;
  deleteEntry(type: ContentTypeName, id: number): Promise<void>;
  /** Serves `bytes` at the site path `path` ("/app/wp-content/uploads/..."). */
  putMedia(path: string, contentType: string, bytes: Uint8Array): Promise<void>;
  deleteMedia(path: string): Promise<void>;
  /** The version object with the marks the server answers now. */
  version(): Promise<Record<VersionMember, { data: string }>>;
  /** Answers `mark` for this member until set to null, whatever the content. */
  setMark(member: VersionMember, mark: string | null): Promise<void>;
  /** Returns the fault's id. */
  injectFault(rule: FaultRule): Promise<string>;
  removeFault(id: string): Promise<void>;
  clearFaults(): Promise<void>;
  /** Requests received outside the control interface, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
}

/** `serverUrl`: the site URL (ending in "/app") or the origin of a server in test mode. */
export function createControlClient(serverUrl: string): ControlClient {
  const base = new URL(serverUrl).origin + CONTROL_PATH;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Control ${method} ${path} answered ${response.status}: ${text}`);
    }
    return JSON.parse(text) as T;
  }

  const done = async (promise: Promise<unknown>) => {
    await promise;
  };
  const typePath = (type: ContentTypeName) => `/content/${encodeURIComponent(type)}`;

  return {
    reset: () => done(call('POST', '/reset')),
    replaceContent: (catalogue) => done(call('PUT', '/content', catalogue)),
    entries: (type) => call('GET', typePath(type)),
    replaceEntries: (type, entries) => done(call('PUT', typePath(type), entries)),
    addEntries: (type, entries) => done(call('POST', typePath(type), entries)),
    editEntry: (type, id, patch) => call('PATCH', `${typePath(type)}/${id}`, patch),
    deleteEntry: (type, id) => done(call('DELETE', `${typePath(type)}/${id}`)),
    putMedia: (path, contentType, bytes) =>
      done(
        call('PUT', '/media', { path, contentType, base64: Buffer.from(bytes).toString('base64') }),
      ),
    deleteMedia: (path) => done(call('DELETE', `/media?path=${encodeURIComponent(path)}`)),
    version: () => call('GET', '/version'),
    setMark: (member, mark) => done(call('PUT', `/marks/${member}`, { mark })),
    injectFault: async (rule) => (await call<{ id: string }>('POST', '/faults', rule)).id,
    removeFault: (id) => done(call('DELETE', `/faults/${encodeURIComponent(id)}`)),
    clearFaults: () => done(call('DELETE', '/faults')),
    requests: () => call('GET', '/requests'),
    clearRequests: () => done(call('DELETE', '/requests')),
  };
}
