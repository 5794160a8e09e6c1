import { createHash } from 'node:crypto';

import { ControlError } from './controlError';
import {
  type Catalogue,
  CONTENT_TYPES,
  type ContentTypeName,
  type Entry,
  type JsonValue,
  type MediaFile,
  VERSION_MEMBER_OF,
  VERSION_MEMBERS,
  type VersionMember,
} from './types';

const PICTURE_PATH = /^\/app\/index\.php\?rest_route=\/olbrenta\/v1\/bild\/(\d+)$/;

/** A JSON merge patch: `null` removes a member, an object is merged, anything else replaces. */
export type EntryPatch = { [member: string]: JsonValue };

function mergePatch(target: JsonValue, patch: JsonValue): JsonValue {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return patch;
  const base =
    typeof target === 'object' && target !== null && !Array.isArray(target) ? { ...target } : {};
  for (const [name, value] of Object.entries(patch)) {
    if (value === null) delete base[name];
    else base[name] = mergePatch(base[name] ?? null, value);
  }
  return base;
}

function checkEntry(entry: unknown): Entry {
  const id = (entry as { id?: unknown } | null)?.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new ControlError('Every entry needs a whole-number id', 400);
  }
  return entry as Entry;
}

/**
 * The content the server answers with, and each type's version mark. A mark is a digest of
 * the type's entries, so it changes whenever they do and stays the same across restarts with
 * the same content; it ends in "#" and the number of entries.
 */
export class ContentState {
  private entries: Record<ContentTypeName, Entry[]>;
  private readonly media = new Map<string, MediaFile>();
  private readonly marks = new Map<ContentTypeName, string>();
  private readonly markOverrides = new Map<VersionMember, string>();

  constructor(catalogue: Catalogue) {
    this.entries = this.emptyEntries();
    this.replace(catalogue);
  }

  private emptyEntries(): Record<ContentTypeName, Entry[]> {
    return Object.fromEntries(CONTENT_TYPES.map((type) => [type, []])) as unknown as Record<
      ContentTypeName,
      Entry[]
    >;
  }

  /** Replaces every type's entries; media files only when `media` is given. */
  replace(catalogue: {
    entries: Partial<Record<ContentTypeName, Entry[]>>;
    media?: MediaFile[];
  }): void {
    this.entries = this.emptyEntries();
    for (const type of CONTENT_TYPES) this.setEntries(type, catalogue.entries[type] ?? []);
    if (catalogue.media) {
      this.media.clear();
      for (const file of catalogue.media) this.media.set(file.path, file);
    }
  }

  list(type: ContentTypeName): readonly Entry[] {
    return this.entries[type];
  }

  setEntries(type: ContentTypeName, entries: readonly unknown[]): void {
    const checked = entries.map(checkEntry);
    const ids = new Set(checked.map((entry) => entry.id));
    if (ids.size !== checked.length) throw new ControlError(`Duplicate id in ${type}`, 400);
    this.entries[type] = structuredClone(checked);
    this.marks.delete(type);
  }

  /** Appends entries after the existing ones; an id already present is refused. */
  add(type: ContentTypeName, entries: readonly unknown[]): void {
    this.setEntries(type, [...this.entries[type], ...entries]);
  }

  edit(type: ContentTypeName, id: number, patch: EntryPatch): Entry {
    const list = this.entries[type];
    const index = list.findIndex((entry) => entry.id === id);
    if (index < 0) throw new ControlError(`No ${type} entry with id ${id}`, 404);
    const edited = checkEntry(mergePatch(list[index], { ...patch, id }));
    list[index] = structuredClone(edited);
    this.marks.delete(type);
    return edited;
  }

  remove(type: ContentTypeName, id: number): void {
    const list = this.entries[type];
    if (!list.some((entry) => entry.id === id)) {
      throw new ControlError(`No ${type} entry with id ${id}`, 404);
    }
    this.entries[type] = list.filter((entry) => entry.id !== id);
    this.marks.delete(type);
  }

  /** The file at a site path: below uploads, or a picture at the plugin's picture route. */
  mediaFile(path: string): MediaFile | undefined {
    const picture = PICTURE_PATH.exec(path);
    return picture ? this.picture(Number(picture[1])) : this.media.get(path);
  }

  /** The picture of an attachment id, as the plugin's picture route serves it. */
  picture(id: number): MediaFile | undefined {
    for (const file of this.media.values()) {
      if (file.id === id && file.contentType.startsWith('image/')) return file;
    }
    return undefined;
  }

  putMedia(file: MediaFile): void {
    this.media.set(file.path, file);
  }

  removeMedia(path: string): void {
    this.media.delete(path);
  }

  mark(type: ContentTypeName): string {
    const override = this.markOverrides.get(VERSION_MEMBER_OF[type]);
    if (override !== undefined) return override;
    let mark = this.marks.get(type);
    if (mark === undefined) {
      const list = this.entries[type];
      const digest = createHash('sha1').update(JSON.stringify(list)).digest('hex').slice(0, 12);
      mark = `${digest}#${list.length}`;
      this.marks.set(type, mark);
    }
    return mark;
  }

  /** Answers `mark` for this member until cleared, whatever the content (for recount tests). */
  overrideMark(member: VersionMember, mark: string | null): void {
    if (mark === null) this.markOverrides.delete(member);
    else this.markOverrides.set(member, mark);
  }

  clearMarkOverrides(): void {
    this.markOverrides.clear();
  }

  /** The version object: every member as `{ data: mark }`. */
  versionObject(): Record<VersionMember, { data: string }> {
    const byMember = Object.fromEntries(
      CONTENT_TYPES.map((type) => [VERSION_MEMBER_OF[type], type]),
    ) as Record<VersionMember, ContentTypeName>;
    return Object.fromEntries(
      VERSION_MEMBERS.map((member) => [member, { data: this.mark(byMember[member]) }]),
    ) as Record<VersionMember, { data: string }>;
  }
}
