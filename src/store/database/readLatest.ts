// The lean read behind the catalogue list: for many linked records at once, the latest few
// records that link each of them, as plain fields and link ids, in one query per chunk of
// ids. The SQL comes from the layouts like every other statement of the store.
//
// The query gives one row per linked record that has any: the k-th newest linking row is
// found by a seek through the link's index (`ORDER BY _id DESC LIMIT 1 OFFSET k`) and joined
// in as its own group of columns. A window function (ROW_NUMBER over the partition) would
// give the same records but sorts every linking row of the file first, and one result row
// per record costs more than the seeks: both were measured many times slower. The seeks grow
// with the square of `count`, which suits the few that a rule looks at.
import type { DatabaseConnection, SqlRow } from '../../platform/database/types';
import type { EntityName, LeanRecord } from './records';
import type { ScalarKind } from './schema';
import { chunks, IN_CHUNK, placeholders, quote } from './sql';
import { keyedLink, layouts, ROW_ID_COLUMN, type TypeLayout } from './tables';
import { fromColumn } from './values';

const OWNER = '_owner';

type Lean = Record<string, unknown>;

/** How one field of a lean record is read from the columns of the k-th newest record. */
type FieldRead =
  | { readonly name: string; readonly from: 'column'; readonly kind: ScalarKind }
  | { readonly name: string; readonly from: 'owner' }
  | { readonly name: string; readonly from: 'linkId' };

interface LatestQuery {
  readonly sql: string;
  /** The records of one row, oldest first. */
  readonly read: (row: SqlRow) => Lean[];
}

function latestQuery(
  layout: TypeLayout,
  linkName: string,
  count: number,
  idCount: number | 'all',
): LatestQuery {
  const link = keyedLink(layout, linkName);
  const source = quote(layout.name);
  const reads: FieldRead[] = [];
  const selected = (k: number): string[] => {
    const columns: string[] = [];
    for (const field of layout.fields) {
      const as = quote(`${k}.${field.name}`);
      if (field.form === 'scalar') columns.push(`e${k}.${quote(field.name)} AS ${as}`);
      else if (field.form === 'link' && field.name !== linkName && layouts[field.target].keyed) {
        columns.push(
          `(SELECT "id" FROM ${quote(field.target)} WHERE ${ROW_ID_COLUMN} = e${k}.${quote(field.name)}) AS ${as}`,
        );
      }
    }
    // Every row has the newest record; an older one is there when its row id is.
    columns.push(`e${k}.${ROW_ID_COLUMN} AS ${quote(`${k}.${ROW_ID_COLUMN}`)}`);
    return columns;
  };
  for (const field of layout.fields) {
    if (field.form === 'scalar') reads.push({ name: field.name, from: 'column', kind: field.kind });
    else if (field.form === 'link' && field.name === linkName) {
      reads.push({ name: field.name, from: 'owner' });
    } else if (field.form === 'link' && layouts[field.target].keyed) {
      reads.push({ name: field.name, from: 'linkId' });
    }
  }
  // The column names of each k, made once per query rather than once per cell.
  const keys = Array.from({ length: count }, (_, k) => ({
    rowId: `${k}.${ROW_ID_COLUMN}`,
    fields: reads.map((read) => `${k}.${read.name}`),
  }));

  const ks = keys.map((_, k) => k);
  const joins = ks.map(
    (k) =>
      `${k === 0 ? 'JOIN' : 'LEFT JOIN'} ${source} AS e${k} ON e${k}.${ROW_ID_COLUMN} = ` +
      `(SELECT ${ROW_ID_COLUMN} FROM ${source} WHERE ${quote(link.name)} = t.${ROW_ID_COLUMN} ` +
      `ORDER BY ${ROW_ID_COLUMN} DESC LIMIT 1 OFFSET ${k})`,
  );
  const sql =
    `SELECT t."id" AS ${OWNER}, ${ks.flatMap(selected).join(', ')} ` +
    `FROM ${quote(link.target)} AS t ${joins.join(' ')}` +
    (idCount === 'all' ? '' : ` WHERE t."id" IN (${placeholders(idCount)})`);
  return {
    sql,
    read: (row) => {
      const ownerId = row[OWNER] as number;
      const records: Lean[] = [];
      for (let k = count - 1; k >= 0; k--) {
        const { rowId, fields } = keys[k];
        if (row[rowId] === null) continue;
        const record: Lean = {};
        for (let i = 0; i < reads.length; i++) {
          const read = reads[i];
          if (read.from === 'column') record[read.name] = fromColumn(read.kind, row[fields[i]]);
          else if (read.from === 'owner') record[read.name] = { id: ownerId };
          else {
            const id = row[fields[i]];
            record[read.name] = typeof id === 'number' ? { id } : null;
          }
        }
        records.push(record);
      }
      return records;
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
    latestQuery(layout, link, 1, 0);
    return grouped;
  }
  // Asked for more ids than one chunk holds (the catalogue asks for every question), one pass
  // over all linked records costs less than several chunks of id lists; the rows of records
  // not asked for are skipped.
  const parts = wanted.length > IN_CHUNK ? ['all' as const] : chunks(wanted);
  for (const part of parts) {
    const { sql, read } = latestQuery(layout, link, count, part === 'all' ? 'all' : part.length);
    for (const row of await db.all(sql, part === 'all' ? [] : part)) {
      const owner = row[OWNER] as number;
      if (grouped.has(owner)) grouped.set(owner, read(row) as LeanRecord<N>[]);
    }
  }
  return grouped;
}
