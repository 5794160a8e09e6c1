// Lean reads of whole types: records without their lists and back-links, and the ids of a
// keyed type grouped by one of its links. They serve lists that show many records but need
// few of their fields (the catalogue counts questions per category), so nothing is resolved
// beyond the ids the rows hold. The SQL comes from the layouts like every other statement.
import type { DatabaseConnection } from '../../platform/database/types';
import type { EntityName, LeanRecord } from './records';
import type { ScalarKind } from './schema';
import { quote } from './sql';
import { keyedLink, layouts, ROW_ID_COLUMN } from './tables';
import { fromColumn } from './values';

type FieldRead =
  | { readonly name: string; readonly from: 'column'; readonly kind: ScalarKind }
  | { readonly name: string; readonly from: 'linkId' };

/**
 * Every record of a type in stored order, lean: plain fields, and each link to a keyed type
 * as `{ id }` of the linked record (null when empty).
 */
export async function readLeanRecords<N extends EntityName>(
  db: DatabaseConnection,
  entityName: N,
): Promise<LeanRecord<N>[]> {
  const layout = layouts[entityName];
  const columns: string[] = [];
  const reads: FieldRead[] = [];
  for (const field of layout.fields) {
    const as = quote(field.name);
    if (field.form === 'scalar') {
      columns.push(`t.${as} AS ${as}`);
      reads.push({ name: field.name, from: 'column', kind: field.kind });
    } else if (field.form === 'link' && layouts[field.target].keyed) {
      columns.push(
        `(SELECT "id" FROM ${quote(field.target)} WHERE ${ROW_ID_COLUMN} = t.${as}) AS ${as}`,
      );
      reads.push({ name: field.name, from: 'linkId' });
    }
  }
  if (columns.length === 0) throw new TypeError(`${entityName} has no fields to read lean`);
  const rows = await db.all(
    `SELECT ${columns.join(', ')} FROM ${quote(entityName)} AS t ORDER BY t.${ROW_ID_COLUMN}`,
  );
  return rows.map((row) => {
    const record: Record<string, unknown> = {};
    for (const read of reads) {
      const value = row[read.name];
      if (read.from === 'column') record[read.name] = fromColumn(read.kind, value);
      else record[read.name] = typeof value === 'number' ? { id: value } : null;
    }
    return record as LeanRecord<N>;
  });
}

/**
 * The ids of a keyed type's records grouped by the id of the record that `link` points to,
 * each group in stored order. Records whose link is empty are in no group.
 */
export async function readIdsByLink(
  db: DatabaseConnection,
  entityName: EntityName,
  linkName: string,
): Promise<Map<number, number[]>> {
  const layout = layouts[entityName];
  if (!layout.keyed) throw new TypeError(`${entityName} has no key`);
  const link = keyedLink(layout, linkName);
  const rows = await db.all<{ id: number; target: number }>(
    `SELECT s."id" AS id, t."id" AS target FROM ${quote(entityName)} AS s ` +
      `JOIN ${quote(link.target)} AS t ON t.${ROW_ID_COLUMN} = s.${quote(link.name)} ` +
      `ORDER BY s.${ROW_ID_COLUMN}`,
  );
  const groups = new Map<number, number[]>();
  for (const { id, target } of rows) {
    const group = groups.get(target);
    if (group) group.push(id);
    else groups.set(target, [id]);
  }
  return groups;
}
