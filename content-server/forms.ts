import { config } from '../src/store/config';
import { texturize } from './texturize';
import { type Entry, type JsonValue, type MediaFile } from './types';

// Builders of entries in the forms the WordPress site answers with: posts with a rendered
// title, terms (categories, test numbers) with a name, attachments as post objects with a
// `guid`. The sample and the synthetic catalogues both use them, so their forms agree.

const UPLOADS = '/app/wp-content/uploads';

function postDate(id: number): string {
  // A fixed, id-dependent date keeps the catalogue and its marks the same on every start.
  const date = new Date(Date.UTC(2024, 0, 1) + id * 3_600_000);
  return date.toISOString().slice(0, 19);
}

function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

export function postEntry(
  type: string,
  id: number,
  title: string,
  fields: Record<string, JsonValue>,
): Entry {
  const date = postDate(id);
  return {
    id,
    date,
    date_gmt: date,
    modified: date,
    modified_gmt: date,
    slug: slugOf(title) || String(id),
    status: 'publish',
    type: `${config.code}_${type}`,
    title: { rendered: texturize(title) },
    template: '',
    ...fields,
  };
}

export function termEntry(
  taxonomy: string,
  id: number,
  name: string,
  count: number,
  fields: Record<string, JsonValue>,
): Entry {
  return {
    id,
    count,
    description: '',
    name,
    slug: slugOf(name) || String(id),
    taxonomy: `${config.code}_${taxonomy}`,
    parent: 0,
    meta: [],
    ...fields,
  };
}

/** A media file under the uploads folder and the attachment object that points at it. */
export function attachment(
  id: number,
  fileName: string,
  contentType: string,
  bytes: Uint8Array,
): { file: MediaFile; object: JsonValue } {
  const path = `${UPLOADS}/2024/03/${fileName}`;
  const name = fileName.replace(/\.[^.]+$/, '');
  return {
    file: { path, contentType, bytes },
    object: {
      ID: id,
      post_author: '1',
      post_date: postDate(id).replace('T', ' '),
      post_title: name,
      post_status: 'inherit',
      post_name: name,
      post_type: 'attachment',
      post_mime_type: contentType,
      guid: path,
    },
  };
}

/** The answer fields of a question; unused slots vary between missing, empty and false. */
export function answerFields(
  correct: readonly string[],
  wrong: readonly string[],
  variant: number,
): Record<string, JsonValue> {
  if (correct.length > 6 || wrong.length > 6) throw new Error('At most six answers of a kind');
  const fields: Record<string, JsonValue> = {};
  const fill = (prefix: string, answers: readonly string[]) => {
    for (let slot = 1; slot <= 6; slot += 1) {
      const answer = answers[slot - 1];
      if (answer !== undefined) fields[`${prefix}${slot}`] = answer;
      else if ((variant + slot) % 3 === 1) fields[`${prefix}${slot}`] = '';
      else if ((variant + slot) % 3 === 2) fields[`${prefix}${slot}`] = false;
    }
  };
  fill('correct_answer', correct);
  fill('false_answer', wrong);
  return fields;
}

/** WordPress sends custom numbers sometimes as numbers, sometimes as decimal text. */
export function numberForm(value: number, asText: boolean): JsonValue {
  return asText ? String(value) : value;
}
