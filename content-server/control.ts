/*
 * Keeps one server's changeable test state behind a single object, and turns loosely typed input
 * into checked values. The helper functions refuse unknown names and incomplete media with a
 * ControlError, which carries the HTTP status to answer. Content changes pass on to ContentState
 * and fault rules to FaultBook, while the request log is held here. A private copy of the starting
 * catalogue is what a reset restores, so nothing may write to that copy.
 */
import { ContentState, type EntryPatch } from './contentState';
import { ControlError } from './controlError';
import { FaultBook } from './faults';
import {
  type Catalogue,
  type CatalogueJson,
  CONTENT_TYPES,
  type ContentTypeName,
  type Entry,
  type FaultRule,
  type LoggedRequest,
  type MediaFile,
  type MediaFileJson,
  VERSION_MEMBERS,
  type VersionMember,
} from './types';

export function checkType(type: string): ContentTypeName {
  // Returning the list's own element gives the caller the narrow type without a cast.
  const known = CONTENT_TYPES.find((name) => name === type);
  if (!known) throw new ControlError(`Unknown content type ${type}`, 404);
  return known;
}

export function checkMember(member: string): VersionMember {
  const known = VERSION_MEMBERS.find((name) => name === member);
  if (!known) throw new ControlError(`Unknown version member ${member}`, 404);
  return known;
}

export function mediaFromJson(file: MediaFileJson): MediaFile {
  // The optional chaining lets a null or missing body end in this error too, rather than in a
  // TypeError.
  if (typeof file?.path !== 'string' || typeof file.base64 !== 'string') {
    throw new ControlError('A media file needs a path and base64 bytes');
  }
  // An id that is not an integer, such as the text "7", is dropped rather than refused. Copying
  // the Buffer gives a plain Uint8Array with its own memory: "Zm9v" becomes the three bytes 102,
  // 111, 111.
  return {
    path: file.path,
    ...(Number.isInteger(file.id) ? { id: file.id } : {}),
    contentType: file.contentType || 'application/octet-stream',
    bytes: new Uint8Array(Buffer.from(file.base64, 'base64')),
  };
}

/**
 * Entries are copied deeply, but each media file only one level down, so copies share the same
 * `bytes` arrays. Replace a file's bytes; never write into them.
 */
function cloneCatalogue(catalogue: Catalogue): Catalogue {
  return {
    entries: structuredClone(catalogue.entries),
    media: catalogue.media.map((file) => ({ ...file })),
  };
}

/**
 * What tests change and read on a running server: its content, injected faults and the log
 * of requests received. The HTTP control interface is a thin layer over this.
 */
export class ContentControl {
  readonly state: ContentState;
  readonly faults = new FaultBook();
  private log: LoggedRequest[] = [];
  private readonly initial: Catalogue;

  constructor(catalogue: Catalogue) {
    this.initial = cloneCatalogue(catalogue);
    this.state = new ContentState(catalogue);
  }

  /** Back to the content the server started with, without faults, mark overrides or log. */
  reset(): void {
    // Hands over a fresh copy each time, so later edits cannot reach `initial` and the next reset
    // still finds the start content.
    this.state.replace(cloneCatalogue(this.initial));
    this.state.clearMarkOverrides();
    this.faults.clear();
    this.log = [];
  }

  replaceContent(catalogue: CatalogueJson | Catalogue): void {
    // Files with `bytes` are taken as they are, the others decoded from base64. This happens
    // before the state is touched, so a file refused here leaves the old content in place.
    const media = catalogue.media?.map((file) => ('bytes' in file ? file : mediaFromJson(file)));
    this.state.replace({ entries: catalogue.entries, media });
  }

  entries(type: ContentTypeName): Entry[] {
    // The deep copy lets callers change the result without changing what is served.
    return structuredClone([...this.state.list(type)]);
  }

  setEntries(type: ContentTypeName, entries: readonly Entry[]): void {
    this.state.setEntries(type, entries);
  }

  addEntries(type: ContentTypeName, entries: readonly Entry[]): void {
    this.state.add(type, entries);
  }

  editEntry(type: ContentTypeName, id: number, patch: EntryPatch): Entry {
    return this.state.edit(type, id, patch);
  }

  deleteEntry(type: ContentTypeName, id: number): void {
    this.state.remove(type, id);
  }

  putMedia(file: MediaFile): void {
    this.state.putMedia(file);
  }

  deleteMedia(path: string): void {
    this.state.removeMedia(path);
  }

  /** Answers `mark` for this member of the version object until set to null. */
  setMark(member: VersionMember, mark: string | null): void {
    this.state.overrideMark(member, mark);
  }

  addFault(rule: FaultRule): string {
    return this.faults.add(rule);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  record(request: LoggedRequest): void {
    this.log.push(request);
  }

  requests(): LoggedRequest[] {
    // Copies each request and its query list, so adding to or reordering a returned list leaves
    // the log alone.
    return this.log.map((request) => ({ ...request, query: [...request.query] }));
  }

  clearRequests(): void {
    this.log = [];
  }
}
