// The edge between the server's JSON and the stored records: each mapping reads its entry
// through one reader, which checks every member it takes and fails with an error that names
// the type, the entry and the member, instead of letting a wrong value travel on.

/** A server entry that cannot be mapped into a record. */
export class EntryMappingError extends Error {
  override name = 'EntryMappingError';
  constructor(
    readonly entityName: string,
    readonly entry: unknown,
    readonly field: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${entityName} entry ${describeId(entry)}: ${field} ${reason}`, options);
  }
}

function describeId(entry: unknown): string {
  const id = isObject(entry) ? entry.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '(without id)';
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number given as a number or as decimal text; nothing for anything else. */
export function asWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}

/** The server leaves out, empties or sets to false a field that has no value. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '';
}

export class EntryReader {
  private readonly entry: JsonObject;

  constructor(
    private readonly entityName: string,
    entry: unknown,
  ) {
    if (!isObject(entry)) throw new EntryMappingError(entityName, entry, 'entry', 'is no object');
    this.entry = entry;
  }

  fail(field: string, reason: string, cause?: unknown): never {
    throw new EntryMappingError(this.entityName, this.entry, field, reason, { cause });
  }

  /** A number or decimal text, converted to a whole number. */
  wholeNumber(field: string): number {
    const number = asWholeNumber(this.entry[field]);
    return number ?? this.fail(field, 'is no whole number');
  }

  /**
   * A text copied as it is. Missing, it gives nothing, so that saving keeps a stored value
   * (and a new record fails in the store for want of it).
   */
  text(field: string): string | undefined {
    const value = this.entry[field];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : this.fail(field, 'is no text');
  }

  /** A text, or the empty text when missing, empty or false. */
  textOrEmpty(field: string): string {
    const value = this.entry[field];
    if (isAbsent(value)) return '';
    return typeof value === 'string' ? value : this.fail(field, 'is no text');
  }

  /** `title.rendered` and the like: the member must be an object holding the text. */
  member(field: string, name: string): string {
    const value = this.entry[field];
    if (!isObject(value)) return this.fail(field, 'is missing');
    const text = value[name];
    return typeof text === 'string' ? text : this.fail(`${field}.${name}`, 'is missing');
  }

  /**
   * A picture's address (`image.guid`): nothing when the member is missing, false, empty or of
   * another kind, so that an entry an author left without a picture is still stored.
   */
  optionalMember(field: string, name: string): string | undefined {
    const value = this.entry[field];
    const text = isObject(value) ? value[name] : undefined;
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  /** True exactly for the text "1". */
  isYes(field: string): boolean {
    return this.entry[field] === '1';
  }

  /** `prefix1` to `prefix6` in order, without the missing, empty or false ones. */
  answers(prefix: string): string[] {
    const answers: string[] = [];
    for (let slot = 1; slot <= 6; slot++) {
      const field = `${prefix}${slot}`;
      const value = this.entry[field];
      if (isAbsent(value)) continue;
      answers.push(typeof value === 'string' ? value : this.fail(field, 'is no text'));
    }
    return answers;
  }

  list(field: string): unknown[] {
    const value = this.entry[field];
    return Array.isArray(value) ? value : this.fail(field, 'is no list');
  }

  /** A list of ids, each a number or decimal text. */
  idList(field: string): number[] {
    return this.list(field).map(
      (value) => asWholeNumber(value) ?? this.fail(field, 'holds something that is no id'),
    );
  }
}
