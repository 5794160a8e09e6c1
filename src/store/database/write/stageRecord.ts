// The rules of `save` applied in memory, one record at a time, against the rows the prefetch
// read: a keyed record updates the stored row of its `id` or creates one, a keyless record
// always creates one, links and list members are saved by the same rules (or linked as they
// are when the store gave them out). What changes is left in the batch's rows for the flush.
import type { SqlValue } from '../../../platform/database/types';
import { type EntityName, storedMarkOf } from '../records';
import { layouts, type TypeLayout } from '../tables';
import { toColumn } from '../values';
import type { BatchRows, CachedRow } from './batchRows';
import { type Fields, given, isFields, isLinkOnly } from './recordInput';

function sameList(a: readonly number[] | undefined, b: readonly number[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);
}

// A stored record given as a link is linked as it is; nothing of it is written.
function linkStored(
  rows: BatchRows,
  layout: TypeLayout,
  input: Fields,
  markedType: EntityName,
  rowId: number,
): number {
  if (markedType !== layout.name) {
    throw new TypeError(`A stored ${markedType} was given where a ${layout.name} belongs`);
  }
  if (!layout.keyed) {
    if (!rows.existingRows.get(layout.name)?.has(rowId)) {
      throw new Error(`The given ${layout.name} is no longer stored`);
    }
    return rowId;
  }
  const row = rows.keyed(layout.name).get(input.id as number);
  if (!row) throw new Error(`${layout.name} with id ${String(input.id)} is not stored`);
  return row.rowId;
}

function update(
  rows: BatchRows,
  layout: TypeLayout,
  row: CachedRow,
  values: (SqlValue | undefined)[],
): void {
  if (!row.values) throw new Error(`${layout.name} row ${row.rowId} was read for linking only`);
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (value === undefined || value === row.values[i]) continue;
    row.values[i] = value;
    // A row created earlier in this write is inserted with its final values.
    if (!row.pending) rows.changedColumns(layout.name, row).add(i);
  }
}

function create(rows: BatchRows, layout: TypeLayout, values: (SqlValue | undefined)[]): CachedRow {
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
    rowId: rows.allocateRowId(layout.name),
    values: complete,
    pending: true,
  };
  rows.pendingInserts(layout.name).push(row);
  if (layout.keyed) rows.keyed(layout.name).set(complete[layout.idColumn] as number, row);
  for (const field of layout.lists) rows.storedLists.get(field.joinTable)?.set(row.rowId, []);
  return row;
}

function replaceList(rows: BatchRows, joinTable: string, owner: CachedRow, targets: number[]) {
  const lists = rows.newListsOf(joinTable);
  if (owner.pending) {
    lists.set(owner.rowId, targets);
    return;
  }
  const latest = lists.get(owner.rowId) ?? rows.storedLists.get(joinTable)?.get(owner.rowId);
  if (sameList(latest, targets)) return;
  lists.set(owner.rowId, targets);
  rows.replaced(joinTable).add(owner.rowId);
}

/**
 * Stages one record and gives its row id. A stored record met as a link value or a list
 * member is linked as it is; at the top level it is saved by the same rules as any other
 * record, whatever its origin.
 */
export function stageRecord(
  rows: BatchRows,
  type: EntityName,
  input: unknown,
  topLevel = false,
): number {
  if (!isFields(input)) throw new TypeError(`A ${type} record must be an object`);
  const layout = layouts[type];
  const mark = topLevel ? undefined : storedMarkOf(input);
  if (mark) return linkStored(rows, layout, input, mark.entityName, mark.rowId);

  let cached: CachedRow | undefined;
  if (layout.keyed) {
    toColumn('id', 'integer', input.id);
    cached = rows.keyed(type).get(input.id as number);
    if (cached && isLinkOnly(input)) return cached.rowId;
  }

  const { columns } = layout;
  const values = new Array<SqlValue | undefined>(columns.length);
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    const value = input[column.name];
    if (!given(value)) continue;
    if (column.form === 'scalar') values[i] = toColumn(column.name, column.kind, value);
    else if (column.form === 'link') values[i] = stageRecord(rows, column.target, value);
  }

  let row: CachedRow;
  if (cached) {
    row = cached;
    update(rows, layout, row, values);
  } else {
    row = create(rows, layout, values);
  }

  for (const field of layout.lists) {
    if (!given(input[field.name])) continue;
    const elements = input[field.name];
    if (!Array.isArray(elements)) throw new TypeError(`Field "${field.name}" needs a list`);
    const targets: number[] = [];
    for (const element of elements) targets.push(stageRecord(rows, field.target, element));
    replaceList(rows, field.joinTable, row, targets);
  }
  return row.rowId;
}
