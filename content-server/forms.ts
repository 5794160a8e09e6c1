import { config } from '../src/store/client/config';
import { texturize } from './texturize';
import { type Entry, type JsonValue, type MediaFile } from './types';

// Builders of entries in the forms the WordPress site answers with: posts with a rendered
// title, terms (categories, test numbers) with a name, pictures as objects with a `guid` (the
// plugin's picture route) and a mime type. The sample and the synthetic catalogues both use
// them, so their forms agree.

const UPLOADS = '/app/wp-content/uploads';

/**
 * What a fault rule names for a media address (absolute or a site path): the REST route of a
 * picture, the path of a file under uploads.
 */
export function mediaRouteOf(address: string): string {
  const url = new URL(address, 'http://site.invalid');
  return url.searchParams.get('rest_route') ?? url.pathname;
}

/** The site path of the plugin's picture route for an attachment. */
export function picturePath(id: number): string {
  return `/app/index.php?rest_route=/olbrenta/v1/bild/${id}`;
}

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

/**
 * A term name as WordPress answers it: stored through its text filters, so a bare "&" comes
 * as "&amp;" (references already in the name stay), while quotes and umlauts stay as written.
 */
export function termName(name: string): string {
  return name.replace(/&(?!(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);)/gi, '&amp;');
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
    name: termName(name),
    slug: slugOf(name) || String(id),
    taxonomy: `${config.code}_${taxonomy}`,
    parent: 0,
    meta: [],
    ...fields,
  };
}

/**
 * A media file under the uploads folder and the object the plugin answers for it: its
 * picture route as `guid` and its mime type, nothing else of the attachment.
 */
export function attachment(
  id: number,
  fileName: string,
  contentType: string,
  bytes: Uint8Array,
): { file: MediaFile; object: JsonValue } {
  const path = `${UPLOADS}/2024/03/${fileName}`;
  return {
    file: { path, id, contentType, bytes },
    object: { post_mime_type: contentType, guid: picturePath(id) },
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
