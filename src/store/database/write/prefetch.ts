// The first step of saving a group: read, in a few chunked queries, every stored row that the
// group's records (and the sets of fields in their links) are matched against, and the stored
// lists they may replace. Later steps then work in memory until the group is flushed.
import type { DatabaseConnection } from '../../../platform/database/types';
import { type EntityName, storedMarkOf } from '../records';
import { allInChunks, quote } from '../sql';
import { type FieldLayout, layouts, ROW_ID_COLUMN } from '../tables';
import type { BatchRows, CachedRow } from './batchRows';
import { isFields, isLinkOnly } from './recordInput';

interface ListOwners {
  readonly type: EntityName;
  readonly field: FieldLayout & { form: 'list' };
  readonly ids: Set<number>;
}

/** What a group refers to, found by walking its records and their links. */
interface Wanted {
  /** Keyed records by type and `id`. */
  readonly ids: Map<EntityName, Set<number>>;
  /** Stored keyless records given as links, by type and row id. */
  readonly storedRows: Map<EntityName, Set<number>>;
  /** Owners whose list a record gives, by join table. */
  readonly listOwners: Map<string, ListOwners>;
  readonly touched: Set<EntityName>;
  /** Types of which some record carries fields to compare with the stored values. */
  readonly compared: Set<EntityName>;
}

function note<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key) ?? new Set<V>();
  set.add(value);
  map.set(key, set);
}

function wantedBy(entityName: EntityName, entities: readonly unknown[]): Wanted {
  const wanted: Wanted = {
    ids: new Map(),
    storedRows: new Map(),
    listOwners: new Map(),
    touched: new Set(),
    compared: new Set(),
  };
  const walk = (type: EntityName, input: unknown, topLevel: boolean): void => {
    if (!isFields(input)) return;
    wanted.touched.add(type);
    const layout = layouts[type];
    const id = input.id;
    const keyed = layout.keyed && typeof id === 'number';
    if (keyed) note(wanted.ids, type, id);
    // A stored record is linked as it is, except at the top level, where it is saved.
    const mark = topLevel ? undefined : storedMarkOf(input);
    if (keyed && !mark && !isLinkOnly(input)) wanted.compared.add(type);
    if (mark) {
      if (!layout.keyed) note(wanted.storedRows, type, mark.rowId);
      return;
    }
    for (const field of layout.references) {
      const value = input[field.name];
      if (field.form === 'link') walk(field.target, value, false);
      else if (Array.isArray(value)) {
        if (keyed) {
          const owners = wanted.listOwners.get(field.joinTable) ?? {
            type,
            field,
            ids: new Set<number>(),
          };
          owners.ids.add(id);
          wanted.listOwners.set(field.joinTable, owners);
        }
        for (const element of value) walk(field.target, element, false);
      }
    }
  };
  for (const entity of entities) walk(entityName, entity, true);
  return wanted;
}

/** Reserves row ids after the largest stored one; gives the types whose tables are empty. */
async function reserveRowIds(
  db: DatabaseConnection,
  rows: BatchRows,
  touched: ReadonlySet<EntityName>,
): Promise<Set<EntityName>> {
  const emptyTables = new Set<EntityName>();
  const unnumbered = [...touched].filter((type) => !rows.nextRowId.has(type));
  if (unnumbered.length === 0) return emptyTables;
  // The largest row id of every type in one query.
  const lasts = await db.first<Record<string, number | null>>(
    `SELECT ${unnumbered
      .map((type) => `(SELECT max(${ROW_ID_COLUMN}) FROM ${quote(type)}) AS ${quote(type)}`)
      .join(', ')}`,
  );
  for (const type of unnumbered) {
    const last = lasts?.[type];
    // An empty table has nothing to match: a first catalogue skips the lookups.
    if (last === null || last === undefined) emptyTables.add(type);
    rows.nextRowId.set(type, (last ?? 0) + 1);
  }
  return emptyTables;
}

async function readKeyedRows(
  db: DatabaseConnection,
  rows: BatchRows,
  wanted: Wanted,
  emptyTables: ReadonlySet<EntityName>,
): Promise<void> {
  for (const [type, ids] of wanted.ids) {
    if (emptyTables.has(type)) continue;
    const layout = layouts[type];
    const cache = rows.keyed(type);
    // Rows that are only linked need no more than their row id.
    const withValues = wanted.compared.has(type);
    const missing = [...ids].filter((id) => {
      const row = cache.get(id);
      return !row || (withValues && !row.values);
    });
    const columns = withValues ? '*' : `${ROW_ID_COLUMN}, "id"`;
    const found = await allInChunks(
      db,
      missing,
      (list) => `SELECT ${columns} FROM ${quote(type)} WHERE "id" IN ${list}`,
    );
    for (const row of found) {
      cache.set(row.id as number, {
        rowId: row[ROW_ID_COLUMN] as number,
        values: withValues ? layout.columns.map((column) => row[column.name]) : undefined,
        pending: false,
      });
    }
  }
}

async function readStoredKeylessRows(
  db: DatabaseConnection,
  rows: BatchRows,
  wanted: Wanted,
): Promise<void> {
  for (const [type, rowIds] of wanted.storedRows) {
    const existing = rows.existing(type);
    const found = await allInChunks<{ rowId: number }>(
      db,
      [...rowIds].filter((rowId) => !existing.has(rowId)),
      (list) =>
        `SELECT ${ROW_ID_COLUMN} AS rowId FROM ${quote(type)} WHERE ${ROW_ID_COLUMN} IN ${list}`,
    );
    for (const { rowId } of found) existing.add(rowId);
  }
}

async function readStoredLists(
  db: DatabaseConnection,
  rows: BatchRows,
  wanted: Wanted,
): Promise<void> {
  for (const { type, field, ids } of wanted.listOwners.values()) {
    const owners = [...ids]
      .map((id) => rows.keyed(type).get(id))
      .filter((row): row is CachedRow => row !== undefined && !row.pending);
    const stored = rows.storedListsOf(field.joinTable);
    const unread = owners.map((row) => row.rowId).filter((rowId) => !stored.has(rowId));
    for (const rowId of unread) stored.set(rowId, []);
    const members = await allInChunks<{ owner: number; target: number }>(
      db,
      unread,
      (list) =>
        `SELECT owner, target FROM ${quote(field.joinTable)} WHERE owner IN ${list} ORDER BY owner, position`,
    );
    for (const { owner, target } of members) stored.get(owner)?.push(target);
  }
}

export async function prefetchRows(
  db: DatabaseConnection,
  rows: BatchRows,
  entityName: EntityName,
  entities: readonly unknown[],
): Promise<void> {
  const wanted = wantedBy(entityName, entities);
  const emptyTables = await reserveRowIds(db, rows, wanted.touched);
  await readKeyedRows(db, rows, wanted, emptyTables);
  await readStoredKeylessRows(db, rows, wanted);
  await readStoredLists(db, rows, wanted);
}
