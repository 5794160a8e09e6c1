// How a write reads what it was given: a record is a set of fields, a field without a value
// is not given, and a keyed record with nothing but its `id` only links the stored one.
export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A keyed record given as just its `id`: it links the stored record and changes nothing. */
export function isLinkOnly(input: Fields): boolean {
  for (const key in input) if (key !== 'id' && given(input[key])) return false;
  return true;
}
