// The SQL layout derived from the schema: one table per type (an internal row id `_id`, the
// plain fields, one column per link), one join table per list of links, and the indexes.
import type { EntityName } from './records';
import { type FieldDef, type ScalarKind, schema, type TypeDef } from './schema';
import { quote } from './sql';

export const ROW_ID_COLUMN = '_id';

export type FieldLayout =
  | { readonly name: string; readonly form: 'scalar'; readonly kind: ScalarKind }
  | { readonly name: string; readonly form: 'link'; readonly target: EntityName }
  | {
      readonly name: string;
      readonly form: 'list';
      readonly target: EntityName;
      readonly joinTable: string;
    }
  | {
      readonly name: string;
      readonly form: 'backLink';
      readonly source: EntityName;
      readonly via: string;
    };

export interface TypeLayout {
  readonly name: EntityName;
  readonly keyed: boolean;
  readonly since: number;
  readonly fields: readonly FieldLayout[];
  /** Columns of the type's table besides `_id`: plain fields and links, in schema order. */
  readonly columns: readonly FieldLayout[];
  /** The links and lists of links: the fields through which a save reaches other types. */
  readonly references: readonly (FieldLayout & { form: 'link' | 'list' })[];
  readonly lists: readonly (FieldLayout & { form: 'list' })[];
  /** Place of `id` in `columns`, -1 for a keyless type. */
  readonly idColumn: number;
  readonly hasDate: boolean;
  /** For a keyless type with a bounded history: how many of its newest records are kept. */
  readonly keep: number | undefined;
}

export const entityNames = Object.keys(schema) as EntityName[];

function fieldLayout(typeName: string, name: string, def: FieldDef): FieldLayout {
  if (typeof def === 'string') return { name, form: 'scalar', kind: def };
  if ('link' in def) return { name, form: 'link', target: def.link as EntityName };
  if ('list' in def) {
    return {
      name,
      form: 'list',
      target: def.list as EntityName,
      joinTable: `${typeName}_${name}`,
    };
  }
  return { name, form: 'backLink', source: def.backLink as EntityName, via: def.via };
}

function buildLayout(name: EntityName): TypeLayout {
  const def: TypeDef = schema[name];
  const fields = Object.entries(def.fields).map(([field, fieldDef]) =>
    fieldLayout(name, field, fieldDef),
  );
  const columns = fields.filter((f) => f.form === 'scalar' || f.form === 'link');
  return {
    name,
    keyed: def.key === 'id',
    since: def.since ?? 0,
    fields,
    columns,
    references: fields.filter(
      (f): f is FieldLayout & { form: 'link' | 'list' } => f.form === 'link' || f.form === 'list',
    ),
    lists: fields.filter((f): f is FieldLayout & { form: 'list' } => f.form === 'list'),
    idColumn: def.key === 'id' ? columns.findIndex((c) => c.name === 'id') : -1,
    hasDate: fields.some((f) => f.name === 'date' && f.form === 'scalar' && f.kind === 'timestamp'),
    keep: def.key === 'id' ? undefined : def.keep,
  };
}

export const layouts: Readonly<Record<EntityName, TypeLayout>> = Object.fromEntries(
  entityNames.map((name) => [name, buildLayout(name)]),
) as Record<EntityName, TypeLayout>;

function isEntityName(name: unknown): name is EntityName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(schema, name);
}

/** The link `linkName` of a type, which must point to a keyed type: its targets have ids. */
export function keyedLink(layout: TypeLayout, linkName: string): FieldLayout & { form: 'link' } {
  const link = layout.fields.find((field) => field.name === linkName);
  if (link?.form !== 'link' || !layouts[link.target].keyed) {
    throw new TypeError(`${layout.name} has no link "${linkName}" to a type with ids`);
  }
  return link;
}

/** Callers outside TypeScript's reach (tests, the browser hook) may pass any name. */
export function checkEntityName(entityName: unknown): asserts entityName is EntityName {
  if (!isEntityName(entityName)) throw new TypeError(`Unknown record type ${String(entityName)}`);
}

const columnTypes: Record<ScalarKind, string> = {
  integer: 'INTEGER NOT NULL',
  text: 'TEXT NOT NULL',
  flag: 'INTEGER NOT NULL',
  timestamp: 'INTEGER NOT NULL',
  textList: 'TEXT NOT NULL',
};

function columnDefinition(field: FieldLayout): string {
  if (field.form === 'scalar') {
    const unique = field.name === 'id' ? ' UNIQUE' : '';
    return `${quote(field.name)} ${columnTypes[field.kind]}${unique}`;
  }
  if (field.form === 'link') {
    return `${quote(field.name)} INTEGER REFERENCES ${quote(field.target)}(${ROW_ID_COLUMN}) ON DELETE SET NULL`;
  }
  throw new Error(`Field ${field.name} has no column`);
}

/** Types that exist in the given schema version. */
export function typesOfVersion(version: number): TypeLayout[] {
  return entityNames.map((name) => layouts[name]).filter((layout) => layout.since <= version);
}

/** Every table of one version with its columns, to tell a file of ours from a foreign one. */
export function expectedTables(version: number): Map<string, string[]> {
  const tables = new Map<string, string[]>();
  for (const layout of typesOfVersion(version)) {
    tables.set(layout.name, [ROW_ID_COLUMN, ...layout.columns.map((c) => c.name)]);
    for (const field of layout.fields) {
      if (field.form === 'list') tables.set(field.joinTable, ['owner', 'position', 'target']);
    }
  }
  return tables;
}

/** The statements that create one type: its table, join tables and indexes. */
export function createTypeStatements(layout: TypeLayout): string[] {
  const table = quote(layout.name);
  const statements = [
    `CREATE TABLE ${table} (${[
      `${ROW_ID_COLUMN} INTEGER PRIMARY KEY`,
      ...layout.columns.map(columnDefinition),
    ].join(', ')})`,
  ];
  const index = (suffix: string, tableName: string, columns: readonly string[]) =>
    statements.push(
      `CREATE INDEX ${quote(`${tableName}_${suffix}`)} ON ${quote(tableName)} (${columns
        .map(quote)
        .join(', ')})`,
    );
  for (const field of layout.fields) {
    if (field.form === 'link') index(field.name, layout.name, [field.name]);
    if (field.form === 'list') {
      statements.push(
        `CREATE TABLE ${quote(field.joinTable)} (` +
          `owner INTEGER NOT NULL REFERENCES ${table}(${ROW_ID_COLUMN}) ON DELETE CASCADE, ` +
          `position INTEGER NOT NULL, ` +
          `target INTEGER NOT NULL REFERENCES ${quote(field.target)}(${ROW_ID_COLUMN}) ON DELETE CASCADE, ` +
          `PRIMARY KEY (owner, position)) WITHOUT ROWID`,
      );
      index('target', field.joinTable, ['target']);
    }
  }
  for (const columns of (schema[layout.name] as TypeDef).indexes ?? []) {
    index(columns.join('_'), layout.name, columns);
  }
  return statements;
}
