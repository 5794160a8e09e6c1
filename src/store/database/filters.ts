// Structured filter conditions: equality on plain fields, or on the `id` of a linked
// record (`'question.id'`), joined by AND, with an optional limit. The same form filters
// in SQL (`load`) and in memory (`filterRecords`).
import type { SqlValue } from '../../platform/database/types';
import type { EntityName, StoredRecord } from './records';
import { quote } from './sql';
import { layouts, ROW_ID_COLUMN, type TypeLayout } from './tables';
import { toColumn } from './values';

type Plain = string | number | boolean | Date;

type PlainKeys<R> = { [K in keyof R]: R[K] extends Plain ? K : never }[keyof R] & string;

type LinkKeys<R> = {
  [K in keyof R]: R[K] extends unknown[]
    ? never
    : NonNullable<R[K]> extends { id: number }
      ? K
      : never;
}[keyof R] &
  string;

export type Where<R> = { [K in PlainKeys<R>]?: R[K] } & {
  [K in LinkKeys<R> as `${K}.id`]?: number;
};

export interface RecordFilter<R> {
  readonly where?: Where<R>;
  /** Keeps at most this many of the matching records, in the order they come. */
  readonly limit?: number;
}

export type Filter<N extends EntityName> = RecordFilter<StoredRecord<N>>;

interface Condition {
  /** The plain field, or the link whose target's `id` is compared. */
  readonly field: string;
  readonly viaLink: boolean;
  readonly value: unknown;
}

function conditionsOf(where: object | undefined): Condition[] {
  return Object.entries(where ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) =>
      key.endsWith('.id')
        ? { field: key.slice(0, -3), viaLink: true, value }
        : { field: key, viaLink: false, value },
    );
}

/** True when the filter asks for nothing: `load` then ignores the sort flag. */
export function isEmptyFilter(filter: RecordFilter<unknown> | undefined): boolean {
  return !filter || (conditionsOf(filter.where).length === 0 && filter.limit === undefined);
}

function checkLimit(limit: number | undefined): void {
  if (limit !== undefined && !(Number.isSafeInteger(limit) && limit >= 0)) {
    throw new TypeError(`Filter limit must be a whole number of 0 or more, got ${limit}`);
  }
}

export interface SqlFilter {
  readonly where: string;
  readonly params: SqlValue[];
  readonly limit: string;
}

/** The SQL of a filter on one type; fails for a field the type does not have. */
export function sqlFilter(layout: TypeLayout, filter: RecordFilter<unknown>): SqlFilter {
  checkLimit(filter.limit);
  const clauses: string[] = [];
  const params: SqlValue[] = [];
  for (const condition of conditionsOf(filter.where)) {
    const field = layout.fields.find((f) => f.name === condition.field);
    if (condition.viaLink) {
      if (field?.form !== 'link' || !layouts[field.target].keyed) {
        throw new TypeError(`${layout.name} has no link "${condition.field}" with an id`);
      }
      clauses.push(
        `${quote(field.name)} IN (SELECT ${ROW_ID_COLUMN} FROM ${quote(field.target)} WHERE "id" = ?)`,
      );
      params.push(toColumn(`${condition.field}.id`, 'integer', condition.value));
    } else {
      if (field?.form !== 'scalar' || field.kind === 'textList') {
        throw new TypeError(`${layout.name} has no plain field "${condition.field}" to filter by`);
      }
      clauses.push(`${quote(field.name)} = ?`);
      params.push(toColumn(field.name, field.kind, condition.value));
    }
  }
  return {
    where: clauses.length ? ` WHERE ${clauses.join(' AND ')}` : '',
    params,
    limit: filter.limit === undefined ? '' : ` LIMIT ${filter.limit}`,
  };
}

function same(a: unknown, b: unknown): boolean {
  return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
}

/** Filters a list that `load` gave by the same forms, keeping its order. */
export function filterRecords<R extends object>(
  records: readonly R[],
  filter: RecordFilter<R>,
): R[] {
  checkLimit(filter.limit);
  const conditions = conditionsOf(filter.where);
  const fields = records as readonly Record<string, unknown>[];
  const matching = fields.filter((record) =>
    conditions.every(({ field, viaLink, value }) => {
      const own = record[field];
      if (!viaLink) return same(own, value);
      return typeof own === 'object' && own !== null && (own as { id?: unknown }).id === value;
    }),
  ) as R[];
  return filter.limit === undefined ? matching : matching.slice(0, filter.limit);
}
