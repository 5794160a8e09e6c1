// The lean read behind the catalogue list: for many linked records at once, the latest few
// records that link each of them, as plain fields and link ids, in one query per chunk of
// ids. The SQL comes from the layouts like every other statement of the store.
//
// Per target it seeks the row id of the n-th newest linking row through the link's index and
// takes the rows from there on; a window function (ROW_NUMBER over the partition) would give
// the same rows but sorts every linking row of the file first, many times slower.
import type { DatabaseConnection, SqlRow } from './drivers/types';
import { chunks, placeholders } from './readRecords';
import type { EntityName, LeanRecord } from './records';
import { layouts, quote, ROW_ID_COLUMN, type TypeLayout } from './tables';
import { fromColumn } from './values';

const OWNER = '_owner';

interface LatestQuery {
  readonly sql: string;
  readonly read: (row: SqlRow, ownerId: number) => Record<string, unknown>;
}

function latestQuery(layout: TypeLayout, linkName: string, idCount: number): LatestQuery {
  const link = layout.fields.find((field) => field.name === linkName);
  if (link?.form !== 'link' || !layouts[link.target].keyed) {
    throw new TypeError(`${layout.name} has no link "${linkName}" to a type with ids`);
  }
  const source = quote(layout.name);
  const via = quote(link.name);
  const selected: string[] = [`t."id" AS ${OWNER}`];
  const readers: ((row: SqlRow, ownerId: number, into: Record<string, unknown>) => void)[] = [];
  for (const field of layout.fields) {
    const name = field.name;
    if (field.form === 'scalar') {
      selected.push(`e.${quote(name)}`);
      readers.push((row, _, into) => (into[name] = fromColumn(field.kind, row[name])));
    } else if (field.form === 'link' && name === linkName) {
      readers.push((_, ownerId, into) => (into[name] = { id: ownerId }));
    } else if (field.form === 'link' && layouts[field.target].keyed) {
      selected.push(
        `(SELECT "id" FROM ${quote(field.target)} WHERE ${ROW_ID_COLUMN} = e.${quote(name)}) AS ${quote(name)}`,
      );
      readers.push((row, _, into) => {
        const id = row[name];
        into[name] = typeof id === 'number' ? { id } : null;
      });
    }
  }
  const sql =
    `SELECT ${selected.join(', ')} FROM ${quote(link.target)} AS t ` +
    `JOIN ${source} AS e ON e.${via} = t.${ROW_ID_COLUMN} AND e.${ROW_ID_COLUMN} >= coalesce(` +
    `(SELECT ${ROW_ID_COLUMN} FROM ${source} WHERE ${via} = t.${ROW_ID_COLUMN} ` +
    `ORDER BY ${ROW_ID_COLUMN} DESC LIMIT 1 OFFSET ?), 0) ` +
    `WHERE t."id" IN (${placeholders(idCount)}) ORDER BY t.${ROW_ID_COLUMN}, e.${ROW_ID_COLUMN}`;
  return {
    sql,
    read: (row, ownerId) => {
      const record: Record<string, unknown> = {};
      for (const reader of readers) reader(row, ownerId, record);
      return record;
    },
  };
}

/**
 * Per asked id of the linked type, the latest `count` records of `entityName` whose `link`
 * points to it, oldest first (stored order). Every asked id has an entry, empty when no
 * record links it.
 */
export async function readLatestPerLink<N extends EntityName>(
  db: DatabaseConnection,
  entityName: N,
  link: string,
  ids: readonly number[],
  count: number,
): Promise<Map<number, LeanRecord<N>[]>> {
  if (!(Number.isSafeInteger(count) && count >= 0)) {
    throw new TypeError(`The number of latest records must be a whole number, got ${count}`);
  }
  const layout = layouts[entityName];
  const grouped = new Map<number, LeanRecord<N>[]>();
  for (const id of ids) grouped.set(id, []);
  const wanted = [...grouped.keys()];
  if (count === 0 || wanted.length === 0) {
    // Still checks the link, so that a wrong name fails whatever is asked.
    latestQuery(layout, link, 0);
    return grouped;
  }
  for (const part of chunks(wanted)) {
    const { sql, read } = latestQuery(layout, link, part.length);
    for (const row of await db.all(sql, [count - 1, ...part])) {
      const ownerId = row[OWNER] as number;
      grouped.get(ownerId)?.push(read(row, ownerId) as LeanRecord<N>);
    }
  }
  return grouped;
}
