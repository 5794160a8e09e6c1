// Reads rows into plain records with their links and lists resolved, and the back-links of
// the records the caller asked for (the roots). Records reached through a link or a list get
// their own links resolved but not their back-links: otherwise an evaluation's question's
// category would pull in every question of that category, and so on through the whole file.
// One object per stored row within a call (an identity map), so a root reached again through
// a link is the same object and no row is read twice. Rows are read level by level with
// chunked `IN (...)` lists: the number of queries depends on the schema's depth, never on
// the number of rows.
import type { DatabaseConnection, SqlRow, SqlValue } from '../../platform/database/types';
import { type EntityName, markStored } from './records';
import { allInChunks, quote } from './sql';
import { layouts, ROW_ID_COLUMN } from './tables';
import { fromColumn } from './values';

type PlainRecord = Record<string, unknown>;

interface Fresh {
  readonly type: EntityName;
  readonly row: SqlRow;
  readonly record: PlainRecord;
  readonly root: boolean;
}

class GraphReader {
  private readonly objects = new Map<EntityName, Map<number, PlainRecord>>();
  private fresh: Fresh[] = [];
  private readonly wanted = new Map<EntityName, Set<number>>();
  private readonly fills: (() => void)[] = [];

  constructor(private readonly db: DatabaseConnection) {}

  private known(type: EntityName): Map<number, PlainRecord> {
    let map = this.objects.get(type);
    if (!map) this.objects.set(type, (map = new Map()));
    return map;
  }

  private want(type: EntityName, rowId: SqlValue): void {
    if (typeof rowId !== 'number' || this.known(type).has(rowId)) return;
    let set = this.wanted.get(type);
    if (!set) this.wanted.set(type, (set = new Set()));
    set.add(rowId);
  }

  private record(type: EntityName, rowId: number): PlainRecord {
    const found = this.known(type).get(rowId);
    if (!found) throw new Error(`${type} row ${rowId} vanished while it was read`);
    return found;
  }

  /** Roots are added before anything else, so a root never arrives first as a linked record. */
  add(type: EntityName, rows: readonly SqlRow[], root: boolean): PlainRecord[] {
    const known = this.known(type);
    const layout = layouts[type];
    return rows.map((row) => {
      const rowId = row[ROW_ID_COLUMN] as number;
      const existing = known.get(rowId);
      if (existing) return existing;
      const record: PlainRecord = {};
      for (const field of layout.fields) {
        if (field.form === 'scalar') record[field.name] = fromColumn(field.kind, row[field.name]);
        else if (field.form === 'link') record[field.name] = null;
        else if (field.form === 'list' || root) record[field.name] = [];
      }
      markStored(record, type, rowId);
      known.set(rowId, record);
      this.fresh.push({ type, row, record, root });
      return record;
    });
  }

  async resolve(): Promise<void> {
    while (this.fresh.length > 0) {
      const batch = this.fresh;
      this.fresh = [];
      const byType = new Map<EntityName, Fresh[]>();
      for (const item of batch) {
        const list = byType.get(item.type) ?? [];
        list.push(item);
        byType.set(item.type, list);
      }
      for (const [type, items] of byType) await this.followFields(type, items);
      for (const [type, rowIds] of this.wanted) {
        this.wanted.delete(type);
        const rows = await allInChunks(
          this.db,
          [...rowIds],
          (list) => `SELECT * FROM ${quote(type)} WHERE ${ROW_ID_COLUMN} IN ${list}`,
        );
        this.add(type, rows, false);
      }
    }
    for (const fill of this.fills) fill();
  }

  private async followFields(type: EntityName, items: readonly Fresh[]): Promise<void> {
    const roots = items.filter((item) => item.root);
    for (const field of layouts[type].fields) {
      if (field.form === 'link') {
        for (const { row, record } of items) {
          const target = row[field.name];
          if (target === null) continue;
          this.want(field.target, target);
          this.fills.push(() => {
            record[field.name] = this.record(field.target, target as number);
          });
        }
      } else if (field.form === 'list') {
        const members = new Map<number, number[]>();
        const rows = await allInChunks<{ owner: number; target: number }>(
          this.db,
          items.map(({ row }) => row[ROW_ID_COLUMN] as number),
          (list) =>
            `SELECT owner, target FROM ${quote(field.joinTable)} WHERE owner IN ${list} ORDER BY owner, position`,
        );
        for (const { owner, target } of rows) {
          const targets = members.get(owner) ?? [];
          targets.push(target);
          members.set(owner, targets);
          this.want(field.target, target);
        }
        this.fillLists(items, field.name, field.target, members);
      } else if (field.form === 'backLink' && roots.length > 0) {
        // The linking rows themselves, read whole in one go: they are records of the source
        // type in row order, and become linked records of this read.
        const members = new Map<number, number[]>();
        const via = quote(field.via);
        const rows = await allInChunks(
          this.db,
          roots.map(({ row }) => row[ROW_ID_COLUMN] as number),
          (list) =>
            `SELECT * FROM ${quote(field.source)} WHERE ${via} IN ${list} ORDER BY ${ROW_ID_COLUMN}`,
        );
        this.add(field.source, rows, false);
        for (const row of rows) {
          const owner = row[field.via] as number;
          const linking = members.get(owner) ?? [];
          linking.push(row[ROW_ID_COLUMN] as number);
          members.set(owner, linking);
        }
        this.fillLists(roots, field.name, field.source, members);
      }
    }
  }

  private fillLists(
    owners: readonly Fresh[],
    name: string,
    targetType: EntityName,
    members: ReadonlyMap<number, number[]>,
  ): void {
    for (const { row, record } of owners) {
      const targets = members.get(row[ROW_ID_COLUMN] as number);
      if (!targets) continue;
      this.fills.push(() => {
        record[name] = targets.map((target) => this.record(targetType, target));
      });
    }
  }
}

/**
 * Runs one query on a type's table and gives its rows as resolved records, in row order: the
 * rows as stored records (with back-links), everything they link as linked records.
 */
export async function readRecords(
  db: DatabaseConnection,
  type: EntityName,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<PlainRecord[]> {
  return recordsOfRows(db, type, await db.all(sql, params));
}

/** Rows of a type's table, already read, as resolved records in the same order. */
export async function recordsOfRows(
  db: DatabaseConnection,
  type: EntityName,
  rows: readonly SqlRow[],
): Promise<PlainRecord[]> {
  const reader = new GraphReader(db);
  const roots = reader.add(type, rows, true);
  await reader.resolve();
  return roots;
}
