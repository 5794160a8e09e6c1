// One write of the store: records saved by the rules of `save` inside a transaction that the
// caller opened. Existing rows are read up front in a few chunked queries, new rows get
// their row ids here and are written with multi-row inserts through statements prepared
// once per write, so a whole catalogue costs little more than the inserts themselves.
import type { DatabaseConnection, PreparedStatement, SqlValue } from './drivers/types';
import { withEntity } from './errors';
import { chunks } from './readRecords';
import { type EntityName, storedMarkOf } from './records';
import { type FieldLayout, layouts, quote, ROW_ID_COLUMN, type TypeLayout } from './tables';
import { toColumn } from './values';

interface CachedRow {
  readonly rowId: number;
  /**
   * Column values in the order of the layout's `columns`; not read for a row that the write
   * only links to (given as just its `id`).
   */
  readonly values: SqlValue[] | undefined;
  /** Created in this write and not yet inserted. */
  pending: boolean;
}

type Fields = Record<string, unknown>;

interface ListField {
  readonly type: EntityName;
  readonly field: FieldLayout & { form: 'list' };
}

/** Bound parameters per multi-row insert, below SQLite's oldest limit of 999. */
const PARAMS_PER_INSERT = 990;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameList(a: readonly number[] | undefined, b: readonly number[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A keyed record given as just its `id`: it links the stored record and changes nothing. */
function isLinkOnly(input: Fields): boolean {
  for (const key in input) if (key !== 'id' && given(input[key])) return false;
  return true;
}

export class WriteBatch {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly byId = new Map<EntityName, Map<number, CachedRow>>();
  private readonly nextRowId = new Map<EntityName, number>();
  private readonly inserts = new Map<EntityName, CachedRow[]>();
  /** Lists to write at the end of the group, by join table and owner row. */
  private readonly newLists = new Map<string, Map<number, number[]>>();
  /** Stored lists of existing owners, by join table and owner row. */
  private readonly storedLists = new Map<string, Map<number, number[]>>();
  /** Owners whose stored list rows go before the new ones are written. */
  private readonly replacedOwners = new Map<string, Set<number>>();
  /** Changed columns of stored rows, written at the end of the group. */
  private readonly updates = new Map<EntityName, Map<CachedRow, Set<number>>>();
  /** Rows of keyless types known to exist, for stored records given as links. */
  private readonly existingRows = new Map<EntityName, Set<number>>();

  constructor(private readonly db: DatabaseConnection) {}

  /** Saves one group in list order; gives the row id of each record. */
  async saveGroup(entityName: EntityName, entities: readonly unknown[]): Promise<number[]> {
    await this.prefetch(entityName, entities);
    const rowIds: number[] = [];
    for (const entity of entities) {
      try {
        rowIds.push(this.saveOne(entityName, entity, true));
      } catch (error) {
        throw withEntity(error, entityName, entity);
      }
    }
    try {
      await this.flush();
    } catch (error) {
      throw withEntity(error, entityName, entities.length === 1 ? entities[0] : entities);
    }
    return rowIds;
  }

  async finish(): Promise<void> {
    for (const statement of this.statements.values()) await statement.finalize();
    this.statements.clear();
  }

  private async statement(sql: string): Promise<PreparedStatement> {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = await this.db.prepare(sql)));
    return statement;
  }

  private cache(type: EntityName): Map<number, CachedRow> {
    let map = this.byId.get(type);
    if (!map) this.byId.set(type, (map = new Map()));
    return map;
  }

  // Reads, in chunked queries, every stored row that the group's records (and the sets of
  // fields in their links) are matched against, and the stored lists they may replace.
  private async prefetch(entityName: EntityName, entities: readonly unknown[]): Promise<void> {
    const ids = new Map<EntityName, Set<number>>();
    const storedRows = new Map<EntityName, Set<number>>();
    const listOwners = new Map<string, ListField & { ids: Set<number> }>();
    const note = <K, V>(map: Map<K, Set<V>>, key: K, value: V) => {
      const set = map.get(key) ?? new Set<V>();
      set.add(value);
      map.set(key, set);
    };
    const touched = new Set<EntityName>();
    // Types of which some record carries fields to compare with the stored values.
    const compared = new Set<EntityName>();
    const walk = (type: EntityName, input: unknown, topLevel = false): void => {
      if (!isFields(input)) return;
      touched.add(type);
      const layout = layouts[type];
      const id = input.id;
      const keyed = layout.keyed && typeof id === 'number';
      if (keyed) note(ids, type, id);
      const mark = topLevel ? undefined : storedMarkOf(input);
      if (keyed && !mark && !isLinkOnly(input)) compared.add(type);
      if (mark) {
        if (!layout.keyed) note(storedRows, type, mark.rowId);
        return;
      }
      for (const field of layout.references) {
        const value = input[field.name];
        if (field.form === 'link') walk(field.target, value);
        else if (Array.isArray(value)) {
          if (keyed) {
            const owners = listOwners.get(field.joinTable) ?? { type, field, ids: new Set() };
            owners.ids.add(id);
            listOwners.set(field.joinTable, owners);
          }
          for (const element of value) walk(field.target, element);
        }
      }
    };
    for (const entity of entities) walk(entityName, entity, true);

    const emptyTables = new Set<EntityName>();
    const unnumbered = [...touched].filter((type) => !this.nextRowId.has(type));
    if (unnumbered.length > 0) {
      // The largest row id of every type in one query.
      const [lasts] = await this.db.all<Record<string, number | null>>(
        `SELECT ${unnumbered
          .map((type) => `(SELECT max(${ROW_ID_COLUMN}) FROM ${quote(type)}) AS ${quote(type)}`)
          .join(', ')}`,
      );
      for (const type of unnumbered) {
        const last = lasts?.[type];
        // An empty table has nothing to match: a first catalogue skips the lookups.
        if (last === null || last === undefined) emptyTables.add(type);
        this.nextRowId.set(type, (last ?? 0) + 1);
      }
    }

    for (const [type, wanted] of ids) {
      const layout = layouts[type];
      const cache = this.cache(type);
      if (emptyTables.has(type)) continue;
      // Rows that are only linked need no more than their row id.
      const withValues = compared.has(type);
      const missing = [...wanted].filter((id) => {
        const row = cache.get(id);
        return !row || (withValues && !row.values);
      });
      const columns = withValues ? '*' : `${ROW_ID_COLUMN}, "id"`;
      for (const part of chunks(missing)) {
        const rows = await this.db.all(
          `SELECT ${columns} FROM ${quote(type)} WHERE "id" IN (${part.map(() => '?').join(', ')})`,
          part,
        );
        for (const row of rows) {
          cache.set(row.id as number, {
            rowId: row[ROW_ID_COLUMN] as number,
            values: withValues ? layout.columns.map((column) => row[column.name]) : undefined,
            pending: false,
          });
        }
      }
    }

    for (const [type, rowIds] of storedRows) {
      const existing = this.existingRows.get(type) ?? new Set<number>();
      this.existingRows.set(type, existing);
      for (const part of chunks([...rowIds].filter((rowId) => !existing.has(rowId)))) {
        const rows = await this.db.all<{ rowId: number }>(
          `SELECT ${ROW_ID_COLUMN} AS rowId FROM ${quote(type)} WHERE ${ROW_ID_COLUMN} IN (${part.map(() => '?').join(', ')})`,
          part,
        );
        for (const { rowId } of rows) existing.add(rowId);
      }
    }

    for (const { type, field, ids: ownerIds } of listOwners.values()) {
      const owners = [...ownerIds]
        .map((id) => this.cache(type).get(id))
        .filter((row): row is CachedRow => row !== undefined && !row.pending);
      const stored = this.storedLists.get(field.joinTable) ?? new Map<number, number[]>();
      this.storedLists.set(field.joinTable, stored);
      const unread = owners.map((row) => row.rowId).filter((rowId) => !stored.has(rowId));
      for (const rowId of unread) stored.set(rowId, []);
      for (const part of chunks(unread)) {
        const rows = await this.db.all<{ owner: number; target: number }>(
          `SELECT owner, target FROM ${quote(field.joinTable)} WHERE owner IN (${part.map(() => '?').join(', ')}) ORDER BY owner, position`,
          part,
        );
        for (const { owner, target } of rows) stored.get(owner)?.push(target);
      }
    }
  }

  // Row ids are given here, after the largest stored one, so that links and list rows can
  // name a new row before the multi-row insert writes it.
  private allocateRowId(type: EntityName): number {
    const next = this.nextRowId.get(type);
    if (next === undefined) throw new Error(`No row ids were reserved for ${type}`);
    this.nextRowId.set(type, next + 1);
    return next;
  }

  // A stored record met as a link value or a list member is linked as it is; at the top level
  // it is saved by the same rules as any other record, whatever its origin.
  private saveOne(type: EntityName, input: unknown, topLevel = false): number {
    if (!isFields(input)) throw new TypeError(`A ${type} record must be an object`);
    const layout = layouts[type];
    const mark = topLevel ? undefined : storedMarkOf(input);
    if (mark) return this.linkStored(layout, input, mark.entityName, mark.rowId);

    let cached: CachedRow | undefined;
    if (layout.keyed) {
      toColumn('id', 'integer', input.id);
      cached = this.cache(type).get(input.id as number);
      if (cached && isLinkOnly(input)) return cached.rowId;
    }

    const { columns } = layout;
    const values = new Array<SqlValue | undefined>(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      const value = input[column.name];
      if (!given(value)) continue;
      if (column.form === 'scalar') values[i] = toColumn(column.name, column.kind, value);
      else if (column.form === 'link') values[i] = this.saveOne(column.target, value);
    }

    let row: CachedRow;
    if (cached) {
      row = cached;
      this.update(layout, row, values);
    } else {
      row = this.create(layout, values);
    }

    for (const field of layout.lists) {
      if (!given(input[field.name])) continue;
      const elements = input[field.name];
      if (!Array.isArray(elements)) throw new TypeError(`Field "${field.name}" needs a list`);
      const targets: number[] = [];
      for (const element of elements) targets.push(this.saveOne(field.target, element));
      this.replaceList(field.joinTable, row, targets);
    }
    return row.rowId;
  }

  // A stored record given as a link is linked as it is; nothing of it is written.
  private linkStored(
    layout: TypeLayout,
    input: Fields,
    markedType: EntityName,
    rowId: number,
  ): number {
    if (markedType !== layout.name) {
      throw new TypeError(`A stored ${markedType} was given where a ${layout.name} belongs`);
    }
    if (!layout.keyed) {
      if (!this.existingRows.get(layout.name)?.has(rowId)) {
        throw new Error(`The given ${layout.name} is no longer stored`);
      }
      return rowId;
    }
    const row = this.cache(layout.name).get(input.id as number);
    if (!row) throw new Error(`${layout.name} with id ${String(input.id)} is not stored`);
    return row.rowId;
  }

  private update(layout: TypeLayout, row: CachedRow, values: (SqlValue | undefined)[]): void {
    if (!row.values) throw new Error(`${layout.name} row ${row.rowId} was read for linking only`);
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (value === undefined || value === row.values[i]) continue;
      row.values[i] = value;
      // A row created earlier in this write is inserted with its final values.
      if (row.pending) continue;
      let changed = this.updates.get(layout.name);
      if (!changed) this.updates.set(layout.name, (changed = new Map()));
      let columns = changed.get(row);
      if (!columns) changed.set(row, (columns = new Set()));
      columns.add(i);
    }
  }

  private create(layout: TypeLayout, values: (SqlValue | undefined)[]): CachedRow {
    const { columns } = layout;
    const complete = new Array<SqlValue>(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const value = values[i];
      const column = columns[i];
      if (value !== undefined) complete[i] = value;
      else if (column.form === 'link') complete[i] = null;
      else if (column.form === 'scalar' && column.kind === 'textList') complete[i] = '[]';
      else throw new Error(`A new ${layout.name} needs a value for "${column.name}"`);
    }
    const row: CachedRow = {
      rowId: this.allocateRowId(layout.name),
      values: complete,
      pending: true,
    };
    const pending = this.inserts.get(layout.name) ?? [];
    pending.push(row);
    this.inserts.set(layout.name, pending);
    if (layout.keyed) this.cache(layout.name).set(complete[layout.idColumn] as number, row);
    for (const field of layout.lists) this.storedLists.get(field.joinTable)?.set(row.rowId, []);
    return row;
  }

  private replaceList(joinTable: string, owner: CachedRow, targets: number[]): void {
    const lists = this.newLists.get(joinTable) ?? new Map<number, number[]>();
    this.newLists.set(joinTable, lists);
    if (owner.pending) {
      lists.set(owner.rowId, targets);
      return;
    }
    const latest = lists.get(owner.rowId) ?? this.storedLists.get(joinTable)?.get(owner.rowId);
    if (sameList(latest, targets)) return;
    lists.set(owner.rowId, targets);
    const replaced = this.replacedOwners.get(joinTable) ?? new Set<number>();
    replaced.add(owner.rowId);
    this.replacedOwners.set(joinTable, replaced);
  }

  // Multi-row inserts; `rowAt(i, params, offset)` writes row i's values into the params.
  private async insertRows(
    table: string,
    columns: readonly string[],
    count: number,
    rowAt: (index: number, params: SqlValue[], offset: number) => void,
  ): Promise<void> {
    const width = columns.length;
    const perStatement = Math.max(1, Math.floor(PARAMS_PER_INSERT / width));
    const head = `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES `;
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    for (let first = 0; first < count; first += perStatement) {
      const size = Math.min(perStatement, count - first);
      const statement = await this.statement(head + new Array(size).fill(tuple).join(', '));
      const params = new Array<SqlValue>(size * width);
      for (let i = 0; i < size; i++) rowAt(first + i, params, i * width);
      await statement.run(params);
    }
  }

  // Writes what the group left pending: changed columns, new rows, then the replaced lists.
  private async flush(): Promise<void> {
    for (const [type, rows] of this.updates) {
      const columns = layouts[type].columns;
      for (const [row, changed] of rows) {
        const indexes = [...changed].sort((a, b) => a - b);
        const assignments = indexes.map((i) => `${quote(columns[i].name)} = ?`).join(', ');
        const statement = await this.statement(
          `UPDATE ${quote(type)} SET ${assignments} WHERE ${ROW_ID_COLUMN} = ?`,
        );
        const values = row.values ?? [];
        await statement.run([...indexes.map((i) => values[i]), row.rowId]);
      }
    }
    this.updates.clear();

    for (const [type, rows] of this.inserts) {
      const layout = layouts[type];
      await this.insertRows(
        type,
        [ROW_ID_COLUMN, ...layout.columns.map((c) => c.name)],
        rows.length,
        (index, params, offset) => {
          const { rowId, values = [] } = rows[index];
          params[offset] = rowId;
          for (let i = 0; i < values.length; i++) params[offset + 1 + i] = values[i];
        },
      );
      for (const row of rows) row.pending = false;
      if (layout.keep !== undefined) {
        await this.db.run(
          `DELETE FROM ${quote(type)} WHERE ${ROW_ID_COLUMN} <= (SELECT ${ROW_ID_COLUMN} FROM ${quote(type)} ORDER BY ${ROW_ID_COLUMN} DESC LIMIT 1 OFFSET ?)`,
          [layout.keep],
        );
        this.existingRows.delete(type);
      } else if (!layout.keyed) {
        const existing = this.existingRows.get(type) ?? new Set<number>();
        for (const row of rows) existing.add(row.rowId);
        this.existingRows.set(type, existing);
      }
    }
    this.inserts.clear();

    for (const [joinTable, owners] of this.replacedOwners) {
      for (const part of chunks([...owners])) {
        await this.db.run(
          `DELETE FROM ${quote(joinTable)} WHERE owner IN (${part.map(() => '?').join(', ')})`,
          part,
        );
      }
    }
    this.replacedOwners.clear();

    for (const [joinTable, lists] of this.newLists) {
      const owners: number[] = [];
      const positions: number[] = [];
      const targetRows: number[] = [];
      for (const [owner, targets] of lists) {
        for (let position = 0; position < targets.length; position++) {
          owners.push(owner);
          positions.push(position);
          targetRows.push(targets[position]);
        }
      }
      await this.insertRows(
        joinTable,
        ['owner', 'position', 'target'],
        owners.length,
        (index, params, offset) => {
          params[offset] = owners[index];
          params[offset + 1] = positions[index];
          params[offset + 2] = targetRows[index];
        },
      );
      const stored = this.storedLists.get(joinTable) ?? new Map<number, number[]>();
      for (const [owner, targets] of lists) stored.set(owner, targets);
      this.storedLists.set(joinTable, stored);
    }
    this.newLists.clear();
  }
}
