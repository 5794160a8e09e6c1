// Reads rows into plain records with every link, list and back-link resolved. One object
// per stored row within a call (an identity map), so cycles such as
// `category.questions[0].category === category` come naturally and no row is read twice.
// Rows are read level by level with chunked `IN (...)` lists: the number of queries
// depends on the schema's depth, never on the number of rows.
import type { DatabaseConnection, SqlRow, SqlValue } from './drivers/types';
import { type EntityName, markStored } from './records';
import { layouts, quote, ROW_ID_COLUMN } from './tables';
import { fromColumn } from './values';

/** Stays well below SQLite's oldest limit of 999 bound parameters. */
export const IN_CHUNK = 500;

type PlainRecord = Record<string, unknown>;

/**
 * Cuts the items into consecutive slices, the last one possibly shorter: 1200 ids give 500, 500
 * and 200. An empty list gives no slice, so callers send no query with an empty `IN ()`.
 */
export function chunks<T>(items: readonly T[], size = IN_CHUNK): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

function placeholders(count: number): string {
  return new Array<string>(count).fill('?').join(', ');
}

/**
 * The state of one read: `add` takes in the root rows, then `resolve` loads whatever they reach
 * and sets the links. Records are incomplete until `resolve` has finished.
 */
class GraphReader {
  private readonly objects = new Map<EntityName, Map<number, PlainRecord>>();
  /**
   * Records whose links and lists have not been followed yet.
   */
  private fresh: { type: EntityName; row: SqlRow; record: PlainRecord }[] = [];
  /**
   * Row ids that were referenced but not loaded, as sets, so a row referenced many times is
   * fetched once.
   */
  private readonly wanted = new Map<EntityName, Set<number>>();
  /**
   * Assignments put off until every referenced row is loaded, since a target may not exist yet
   * when its reference is found.
   */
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

  /**
   * Called only by the fills, when all loading is over; a reference whose row was not found
   * therefore fails the whole read instead of leaving a gap.
   */
  private record(type: EntityName, rowId: number): PlainRecord {
    const found = this.known(type).get(rowId);
    if (!found) throw new Error(`${type} row ${rowId} vanished while it was read`);
    return found;
  }

  /**
   * The rows must carry the row id and every scalar and link column of the type. A row that is
   * already known gives its existing object and is not queued again.
   */
  add(type: EntityName, rows: readonly SqlRow[]): PlainRecord[] {
    const known = this.known(type);
    const layout = layouts[type];
    return rows.map((row) => {
      const rowId = row[ROW_ID_COLUMN] as number;
      const existing = known.get(rowId);
      if (existing) return existing;
      const record: PlainRecord = {};
      for (const field of layout.fields) {
        record[field.name] =
          field.form === 'scalar'
            ? fromColumn(field.kind, row[field.name])
            : field.form === 'link'
              ? null
              : [];
      }
      markStored(record, type, rowId);
      // Registered before its links are followed, so a cycle leading back here finds this object
      // and loading comes to an end.
      known.set(rowId, record);
      this.fresh.push({ type, row, record });
      return record;
    });
  }

  /**
   * Each round handles one level. For a category with questions 7 and 9, round one finds and loads
   * both; in round two their link back to the category is already known, so nothing new is queued
   * and the loop stops.
   */
  async resolve(): Promise<void> {
    while (this.fresh.length > 0) {
      const batch = this.fresh;
      // Swapped for a new array, so that rows added during this round wait for the next one.
      this.fresh = [];
      const byType = new Map<EntityName, typeof batch>();
      for (const item of batch) {
        const list = byType.get(item.type) ?? [];
        list.push(item);
        byType.set(item.type, list);
      }
      for (const [type, items] of byType) await this.followFields(type, items);
      for (const [type, rowIds] of this.wanted) {
        // Taken out before loading, or the same ids would be fetched again each round. `add` never
        // calls `want`, so the map gains no entries while it is iterated.
        this.wanted.delete(type);
        for (const part of chunks([...rowIds])) {
          const rows = await this.db.all(
            `SELECT * FROM ${quote(type)} WHERE ${ROW_ID_COLUMN} IN (${placeholders(part.length)})`,
            part,
          );
          this.add(type, rows);
        }
      }
    }
    for (const fill of this.fills) fill();
  }

  private async followFields(
    type: EntityName,
    items: { row: SqlRow; record: PlainRecord }[],
  ): Promise<void> {
    const ownerIds = items.map(({ row }) => row[ROW_ID_COLUMN] as number);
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
      } else if (field.form === 'list' || field.form === 'backLink') {
        const targetType = field.form === 'list' ? field.target : field.source;
        const members = new Map<number, number[]>();
        for (const part of chunks(ownerIds)) {
          // Both queries give the same owner and target pairs: a list in its stored position, a
          // back-link in row id order. An owner's members stay in order across chunks because each
          // owner falls into exactly one chunk.
          const sql =
            field.form === 'list'
              ? `SELECT owner, target FROM ${quote(field.joinTable)} WHERE owner IN (${placeholders(part.length)}) ORDER BY owner, position`
              : `SELECT ${quote(field.via)} AS owner, ${ROW_ID_COLUMN} AS target FROM ${quote(field.source)} WHERE ${quote(field.via)} IN (${placeholders(part.length)}) ORDER BY ${ROW_ID_COLUMN}`;
          for (const { owner, target } of await this.db.all<{ owner: number; target: number }>(
            sql,
            part,
          )) {
            const list = members.get(owner) ?? [];
            list.push(target);
            members.set(owner, list);
            this.want(targetType, target);
          }
        }
        for (const { row, record } of items) {
          const targets = members.get(row[ROW_ID_COLUMN] as number);
          // Without members the record keeps the empty list set in `add`.
          if (!targets) continue;
          this.fills.push(() => {
            record[field.name] = targets.map((target) => this.record(targetType, target));
          });
        }
      }
    }
  }
}

/** Runs one query on a type's table and gives its rows as resolved records, in row order. */
export async function readRecords(
  db: DatabaseConnection,
  type: EntityName,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<PlainRecord[]> {
  const reader = new GraphReader(db);
  const roots = reader.add(type, await db.all(sql, params));
  await reader.resolve();
  return roots;
}
