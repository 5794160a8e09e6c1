import type { JsonValue } from './types';

// The `_fields` selection as WordPress applies it: names split at commas or blanks, nested
// names ("icon.guid") keep only that member of an object, and a member whose value is not an
// object is kept whole (so "video.guid" keeps a `video` that is text or false).

type FieldTree = { [name: string]: FieldTree | true };

export function parseFields(fields: string): FieldTree | null {
  const names = fields.split(/[\s,]+/).filter((name) => name !== '');
  if (names.length === 0) return null;
  const tree: FieldTree = {};
  for (const name of names) {
    const parts = name.split('.');
    let node = tree;
    let covered = false;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      // A parent already selected whole keeps all its members.
      if (next === true) {
        covered = true;
        break;
      }
      node = next ?? (node[part] = {});
    }
    if (!covered) node[parts[parts.length - 1]] = true;
  }
  return tree;
}

function isObject(value: JsonValue): value is { [member: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick(value: JsonValue, tree: FieldTree): JsonValue {
  // PHP arrays are both lists and maps: a list is filtered by its indexes, like a map.
  if (Array.isArray(value)) {
    const kept: JsonValue[] = [];
    value.forEach((item, index) => {
      const sub = tree[String(index)];
      if (sub !== undefined) kept.push(sub === true ? item : pick(item, sub));
    });
    return kept;
  }
  if (!isObject(value)) return value;
  const kept: { [member: string]: JsonValue } = {};
  for (const [name, member] of Object.entries(value)) {
    const sub = tree[name];
    if (sub === undefined) continue;
    kept[name] = sub === true ? member : pick(member, sub);
  }
  return kept;
}

/** Applies the selection to one entry, or to each entry of a list. */
export function selectFields(data: JsonValue, fields: string): JsonValue {
  const tree = parseFields(fields);
  if (tree === null) return data;
  if (Array.isArray(data)) return data.map((entry) => pick(entry, tree));
  return pick(data, tree);
}
