// Conversion of plain field values between records and columns, with the checks that keep
// wrong values out of the file (SQLite itself would store a text in an INTEGER column).
import type { SqlValue } from '../../platform/database/types';
import type { ScalarKind } from './schema';

export function toColumn(field: string, kind: ScalarKind, value: unknown): SqlValue {
  switch (kind) {
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'flag':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'timestamp':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
    case 'textList':
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
        return JSON.stringify(value);
      }
      break;
  }
  throw new TypeError(`Field "${field}" needs a value of kind ${kind}, got ${describe(value)}`);
}

export function fromColumn(kind: ScalarKind, value: SqlValue): unknown {
  switch (kind) {
    case 'integer':
    case 'text':
      return value;
    case 'flag':
      return value === 1;
    case 'timestamp':
      return new Date(value as number);
    case 'textList':
      return JSON.parse(value as string) as string[];
  }
}

function describe(value: unknown): string {
  if (value instanceof Date) return 'an invalid date';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : String(value);
}
