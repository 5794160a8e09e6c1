// What one write knows while it runs: the stored rows its records are matched against, the
// rows it creates, and the changes it has yet to write. The steps of a write (prefetch, stage,
// flush) share it; it lives as long as the write's transaction.
import type { SqlValue } from '../../../platform/database/types';
import type { EntityName } from '../records';

export interface CachedRow {
  readonly rowId: number;
  /**
   * Column values in the order of the layout's `columns`; not read for a row that the write
   * only links to (given as just its `id`).
   */
  readonly values: SqlValue[] | undefined;
  /** Created in this write and not yet inserted. */
  pending: boolean;
}

/** Lists of links, by join table, then by owner row: the target rows in list order. */
export type ListsByTable = Map<string, Map<number, number[]>>;

function entry<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) map.set(key, (value = make()));
  return value;
}

export class BatchRows {
  /** Keyed rows met so far (stored or created), by type and `id`. */
  private readonly byId = new Map<EntityName, Map<number, CachedRow>>();
  /** The next free row id per type: new rows are numbered before they are inserted. */
  readonly nextRowId = new Map<EntityName, number>();
  /** Rows created and not yet inserted, in creation order. */
  readonly inserts = new Map<EntityName, CachedRow[]>();
  /** Lists to write at the end of the group. */
  readonly newLists: ListsByTable = new Map();
  /** Stored lists of existing owners. */
  readonly storedLists: ListsByTable = new Map();
  /** Owners whose stored list rows go before the new ones are written. */
  readonly replacedOwners = new Map<string, Set<number>>();
  /** Changed columns of stored rows, by place in the layout's `columns`. */
  readonly updates = new Map<EntityName, Map<CachedRow, Set<number>>>();
  /** Rows of keyless types known to exist, for stored records given as links. */
  readonly existingRows = new Map<EntityName, Set<number>>();

  keyed(type: EntityName): Map<number, CachedRow> {
    return entry(this.byId, type, () => new Map());
  }

  existing(type: EntityName): Set<number> {
    return entry(this.existingRows, type, () => new Set());
  }

  storedListsOf(joinTable: string): Map<number, number[]> {
    return entry(this.storedLists, joinTable, () => new Map());
  }

  newListsOf(joinTable: string): Map<number, number[]> {
    return entry(this.newLists, joinTable, () => new Map());
  }

  replaced(joinTable: string): Set<number> {
    return entry(this.replacedOwners, joinTable, () => new Set());
  }

  pendingInserts(type: EntityName): CachedRow[] {
    return entry(this.inserts, type, () => []);
  }

  changedColumns(type: EntityName, row: CachedRow): Set<number> {
    return entry(
      entry(this.updates, type, () => new Map()),
      row,
      () => new Set(),
    );
  }

  // Row ids are given here, after the largest stored one, so that links and list rows can
  // name a new row before the multi-row insert writes it.
  allocateRowId(type: EntityName): number {
    const next = this.nextRowId.get(type);
    if (next === undefined) throw new Error(`No row ids were reserved for ${type}`);
    this.nextRowId.set(type, next + 1);
    return next;
  }
}
