// Writes the sample content of the sample server as a catalogue for `site.php load`: the same
// ids, fields and files, with the titles as an editor types them (WordPress renders them).
import { sampleCatalogue } from '../../content-server/sample';
import { sampleCategories } from '../../content-server/sample/questions';
import {
  sampleExamHints,
  sampleGlossary,
  sampleLearningHints,
} from '../../content-server/sample/texts';
import { texturize } from '../../content-server/texturize';
import type { Entry, JsonValue } from '../../content-server/types';

/**
 * Turns the sample catalogue of the content server, whose entries have the form of REST answers,
 * back into what WordPress stores: attachments with their bytes, terms, and posts with meta
 * values. The conversion runs in memory, and a value or title it cannot map back throws instead of
 * being dropped. Run as a script, it prints the result as JSON to standard output; imported, it
 * offers the same result as a function and prints nothing.
 */
const UPLOADS = '/app/wp-content/uploads/';
/** A picture's address names its attachment at the plugin's picture route. */
const PICTURE = /rest_route=\/olbrenta\/v1\/bild\/(\d+)$/;

export interface CatalogueAttachment {
  id: number;
  /** The path below the uploads folder. */
  file: string;
  mime: string;
  title: string;
  date: string;
  base64: string;
}

/** A meta value: text, an attachment id, or the address of an uploaded file. */
export type MetaValue = string | number | { upload: string };

export interface CatalogueTerm {
  taxonomy: string;
  id: number;
  name: string;
  slug: string;
  meta: Record<string, MetaValue>;
}

/**
 * Terms maps each taxonomy to the ids assigned to the post, for example obz_testnummer to [21], so
 * the terms must exist under these same ids.
 */
export interface CataloguePost {
  type: string;
  id: number;
  title: string;
  slug: string;
  date: string;
  meta: Record<string, MetaValue>;
  terms: Record<string, number[]>;
}

export interface WordPressCatalogue {
  attachments: CatalogueAttachment[];
  terms: CatalogueTerm[];
  posts: CataloguePost[];
}

/**
 * Members that become fields of the post itself or are left out. What is named neither here nor in
 * TAXONOMIES counts as a meta field, so a further standard member of the entries has to be added
 * here.
 */
const POST_MEMBERS = new Set([
  'id',
  'date',
  'date_gmt',
  'modified',
  'modified_gmt',
  'slug',
  'status',
  'type',
  'title',
  'template',
]);
const TERM_MEMBERS = new Set([
  'id',
  'count',
  'description',
  'name',
  'slug',
  'taxonomy',
  'parent',
  'meta',
]);
const TAXONOMIES = new Set(['obz_fragenkategorie', 'obz_testnummer']);

const rawCategoryNames = sampleCategories.map((category) => category.name);

/** The titles as written, in the order of the sample's entries. */
const rawTitles: Record<string, readonly string[]> = {
  apptext: ['App-Texte'],
  definition: sampleGlossary.map(([title]) => title),
  prfungshinweis: sampleExamHints.map(([title]) => title),
  lernhinweis: sampleLearningHints.map((hint) => hint.title),
  frage: sampleCategories.flatMap((category) => category.questions.map((q) => q.title)),
};

const isObject = (value: JsonValue): value is { [member: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Numbers become text, as WordPress keeps meta values, which leaves a number in the result to mean
 * an attachment id: a picture whose guid ends in /bild/517 gives 517, while 3 points give "3".
 * False and null stand for an unset field and give undefined; an empty string is kept. Anything
 * else, such as true or a list, throws.
 */
function metaValue(value: JsonValue): MetaValue | undefined {
  if (value === false || value === null) return undefined;
  if (typeof value === 'string') {
    return value.startsWith(UPLOADS) ? { upload: value.slice(UPLOADS.length) } : value;
  }
  if (typeof value === 'number') return String(value);
  const picture = isObject(value) ? PICTURE.exec(String(value.guid)) : null;
  if (picture) return Number(picture[1]);
  throw new Error(`No meta form for ${JSON.stringify(value)}`);
}

/**
 * Unset values leave no key at all, so the catalogue never holds an undefined meta value.
 */
function metaOf(entry: Entry, skip: Set<string>): Record<string, MetaValue> {
  const meta: Record<string, MetaValue> = {};
  for (const [name, value] of Object.entries(entry)) {
    if (skip.has(name) || TAXONOMIES.has(name)) continue;
    const stored = metaValue(value);
    if (stored !== undefined) meta[name] = stored;
  }
  return meta;
}

/**
 * From 2024-03-01T08:30:00 to 2024-03-01 08:30:00, the form of WordPress' date columns.
 */
function wpDate(iso: JsonValue): string {
  return String(iso).replace('T', ' ');
}

export function wordPressCatalogue(): WordPressCatalogue {
  const { entries, media } = sampleCatalogue();

  // Attachments keep their ids, which the pictures' addresses name.
  const attachments = media.map((file): CatalogueAttachment => {
    // The id is what the pictures' meta values refer to, so a file without one could not be
    // linked.
    if (file.id === undefined) throw new Error(`No attachment id for ${file.path}`);
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    return {
      id: file.id,
      file: file.path.slice(UPLOADS.length),
      mime: file.contentType,
      title: name.replace(/\.[^.]+$/, ''),
      date: '2024-03-01 00:00:00',
      base64: Buffer.from(file.bytes).toString('base64'),
    };
  });

  // Categories are matched to their unrendered names by position, so the entries and
  // sampleCategories must keep the same order.
  const terms = (['fragenkategorie', 'testnummer'] as const).flatMap((type) =>
    entries[type].map((entry, index): CatalogueTerm => ({
      taxonomy: `obz_${type}`,
      id: entry.id,
      // As an editor types it: WordPress escapes it itself.
      name: type === 'fragenkategorie' ? rawCategoryNames[index] : String(entry.name),
      slug: String(entry.slug),
      meta: metaOf(entry, TERM_MEMBERS),
    })),
  );

  const posts = (
    ['apptext', 'definition', 'prfungshinweis', 'lernhinweis', 'frage'] as const
  ).flatMap((type) =>
    entries[type].map((entry, index): CataloguePost => {
      const title = rawTitles[type][index];
      const rendered = (entry.title as { rendered: string }).rendered;
      // Titles are paired with entries by position alone. Rendering the written title again and
      // comparing it with the entry's catches a shifted or missing one before a post gets
      // another's title.
      if (title === undefined || texturize(title) !== rendered) {
        throw new Error(`No written title for ${type} ${entry.id} ("${rendered}")`);
      }
      return {
        type: `obz_${type}`,
        id: entry.id,
        title,
        slug: String(entry.slug),
        date: wpDate(entry.date),
        meta: metaOf(entry, POST_MEMBERS),
        terms: Object.fromEntries(
          Object.entries(entry)
            .filter(([name]) => TAXONOMIES.has(name))
            .map(([name, ids]) => [name, (ids as number[]).map(Number)]),
        ),
      };
    }),
  );

  return { attachments, terms, posts };
}

if (require.main === module) {
  process.stdout.write(JSON.stringify(wordPressCatalogue()));
}
