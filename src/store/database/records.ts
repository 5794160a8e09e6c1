// Record types derived from the schema by type-level mapping, so that a field added to the
// schema shows up in every record type at once.
import type { ScalarKind, Schema } from './schema';

export type EntityName = keyof Schema & string;

type FieldsOf<N extends EntityName> = Schema[N]['fields'];

type ScalarValue<K extends ScalarKind> = K extends 'integer'
  ? number
  : K extends 'text'
    ? string
    : K extends 'flag'
      ? boolean
      : K extends 'timestamp'
        ? Date
        : string[];

type LinkedValue<F> = F extends ScalarKind
  ? ScalarValue<F>
  : F extends { readonly link: infer T extends EntityName }
    ? LinkedRecord<T> | null
    : F extends { readonly list: infer T extends EntityName }
      ? LinkedRecord<T>[]
      : never;

type BackLinkFields<N extends EntityName> = {
  [F in keyof FieldsOf<N>]: FieldsOf<N>[F] extends { readonly backLink: string } ? F : never;
}[keyof FieldsOf<N>];

type BackLinkValue<F> = F extends { readonly backLink: infer T extends EntityName }
  ? LinkedRecord<T>[]
  : never;

/**
 * A record reached through a link or a list: its own links are resolved, its back-links are
 * not read (they are not even present), which keeps every read's graph bounded.
 */
export type LinkedRecord<N extends EntityName> = {
  -readonly [F in Exclude<keyof FieldsOf<N>, BackLinkFields<N>>]: LinkedValue<FieldsOf<N>[F]>;
};

/**
 * A record as `load` and `save` give it at the top level: every field present, links
 * resolved, and its back-links too (whose records are linked records).
 */
export type StoredRecord<N extends EntityName> = LinkedRecord<N> & {
  -readonly [F in BackLinkFields<N>]: BackLinkValue<FieldsOf<N>[F]>;
};

export type KeyedEntityName = KeyedName;

/** The links of a type that point to a keyed type: their targets have ids to ask by. */
export type KeyedLinkName<N extends EntityName> = {
  [F in keyof FieldsOf<N>]: FieldsOf<N>[F] extends { readonly link: KeyedName } ? F : never;
}[keyof FieldsOf<N>] &
  string;

type LeanFields<N extends EntityName> = {
  [F in keyof FieldsOf<N>]: FieldsOf<N>[F] extends ScalarKind ? F : never;
}[keyof FieldsOf<N>];

/**
 * A record read lean: its plain fields, and each link to a keyed type as the linked record's
 * id alone. Lists and back-links are left out; the store cannot remove such a record.
 */
export type LeanRecord<N extends EntityName> = {
  -readonly [F in LeanFields<N>]: FieldsOf<N>[F] extends ScalarKind
    ? ScalarValue<FieldsOf<N>[F]>
    : never;
} & { -readonly [F in KeyedLinkName<N>]: { id: number } | null };

type KeyedName = {
  [N in EntityName]: Schema[N] extends { readonly key: 'id' } ? N : never;
}[EntityName];

/** Fields that must carry a value whenever a record is created. */
type RequiredKind = Exclude<ScalarKind, 'textList'>;

type GivenFields<N extends EntityName> = {
  [F in keyof FieldsOf<N>]: FieldsOf<N>[F] extends { readonly backLink: string } ? never : F;
}[keyof FieldsOf<N>];

type InputOf<F> = F extends RequiredKind
  ? ScalarValue<F>
  : F extends 'textList'
    ? readonly string[]
    : F extends { readonly link: infer T extends EntityName }
      ? RecordInput<T>
      : F extends { readonly list: infer T extends EntityName }
        ? readonly RecordInput<T>[]
        : never;

type RequiredFields<N extends EntityName> = {
  [F in GivenFields<N>]: FieldsOf<N>[F] extends RequiredKind ? F : never;
}[GivenFields<N>];

/**
 * What `save` takes. A keyed record needs its `id`; any other field may be left out (or
 * given as `null`/`undefined`) and then keeps its stored value. A keyless record is always
 * new and so must carry its plain fields. Links and list elements are a stored record or a
 * set of fields saved by the same rules (for a keyed type `{ id }` links a stored record).
 */
export type RecordInput<N extends EntityName> = N extends KeyedName
  ? { id: number } & {
      [F in Exclude<GivenFields<N>, 'id'>]?: InputOf<FieldsOf<N>[F]> | null;
    }
  : { [F in RequiredFields<N>]: InputOf<FieldsOf<N>[F]> } & {
      [F in Exclude<GivenFields<N>, RequiredFields<N>>]?: InputOf<FieldsOf<N>[F]> | null;
    };

export type Frage = StoredRecord<'Frage'>;
export type FragenKategorie = StoredRecord<'FragenKategorie'>;
export type Test = StoredRecord<'Test'>;
export type Definition = StoredRecord<'Definition'>;
export type Version = StoredRecord<'Version'>;
export type Pruefungshinweis = StoredRecord<'Pruefungshinweis'>;
export type Lernhinweis = StoredRecord<'Lernhinweis'>;
export type FragenAuswertung = StoredRecord<'FragenAuswertung'>;
export type FrageSession = StoredRecord<'FrageSession'>;
export type Apptext = StoredRecord<'Apptext'>;

/** Any record that the store gave out. */
export type AnyStoredRecord = { [N in EntityName]: StoredRecord<N> }[EntityName];

/** One group of `saveList`: records of one type, written in list order. */
export type SaveGroup = {
  [N in EntityName]: { entityName: N; entities: readonly RecordInput<N>[] };
}[EntityName];

export interface StoredMark {
  readonly rowId: number;
  readonly entityName: EntityName;
}

// Hidden on every record the store gives out, so that `remove` can find the row and a link
// given as a stored record can be linked directly. A non-enumerable symbol stays out of
// `Object.keys`, `JSON.stringify`, spreads and deep equality.
export const STORED_MARK: unique symbol = Symbol('storedMark');

export function markStored(record: object, entityName: EntityName, rowId: number): void {
  const mark: StoredMark = { rowId, entityName };
  Object.defineProperty(record, STORED_MARK, { value: mark });
}

export function storedMarkOf(record: unknown): StoredMark | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  return (record as { [STORED_MARK]?: StoredMark })[STORED_MARK];
}
