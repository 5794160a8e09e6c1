// Mappings of server entries where a rule can break: numbers as text, flags, answers,
// missing members and categories.
import { VERSION_MEMBERS } from '../client/versionMembers';
import { EntryMappingError } from './entryReader';
import { mapApptext } from './useApptext';
import { mapDefinition } from './useDefinition';
import { mapFrage } from './useFragen';
import { mapPruefungshinweis } from './usePruefungshinweis';
import { mapTest } from './useTest';
import { mapVersion } from './useVersion';

/**
 * Stands in for a store without categories, so the cases using it turn on the entry alone.
 */
const noCategory = async () => undefined;
/**
 * A question entry that maps without error. The overrides are spread last, so a case can replace a
 * member or blank it with undefined. One number is given as text and one as a number, so both
 * forms are read in passing.
 */
const question = (fields: Record<string, unknown>) => ({
  id: 1,
  title: { rendered: 'Frage &#8222;eins&#8220;' },
  question_nr: '7',
  obz_fragenkategorie: [],
  obz_testnummer: [20],
  points: 2,
  ...fields,
});

describe('plain mappings', () => {
  it.each([
    ['a number', 12, 12],
    ['decimal text', '12', 12],
    ['decimal text with blanks', ' 12 ', 12],
  ])('takes an id given as %s', (_, id, expected) => {
    expect(mapDefinition({ id, definition: 'D', title: { rendered: 'T' } }).id).toBe(expected);
  });

  // The mapper throws at once instead of rejecting, so the call is wrapped in a function for
  // toThrow.
  it.each([
    ['a fraction', 1.5],
    ['text that is no number', '12a'],
    ['nothing', undefined],
  ])('fails on an id given as %s', (_, id) => {
    expect(() => mapDefinition({ id, definition: 'D', title: { rendered: 'T' } })).toThrow(
      EntryMappingError,
    );
  });

  // Only the text "1" counts as set; the number 1 and true both read as false. The exam flag stays
  // at "1" throughout, which shows that each flag is read from its own member.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['true', true, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('reads is_test given as %s', (_, value, expected) => {
    expect(mapTest({ id: 3, name: '3', is_test: value, is_exam: '1' })).toEqual({
      id: 3,
      name: '3',
      is_test: expected,
      is_exam: true,
    });
  });

  it('copies the fifteen app texts and keeps HTML as it is', () => {
    const texts = {
      exam_text: '<p>Viel Glück &amp; Erfolg</p>',
      promotion_url_4: 'https://x.example',
    };
    // The id "5" becomes 5 while "&amp;amp;" stays encoded. Just the named members are compared;
    // texts the entry lacks must not make the mapping fail.
    expect(mapApptext({ id: '5', ...texts })).toMatchObject({ id: 5, ...texts });
  });

  it.each([
    ['a title without rendered', { id: 1, text: 'T', title: {} }, 'title.rendered'],
    ['no title', { id: 1, text: 'T' }, 'title'],
    ['a text that is a number', { id: 1, text: 5, title: { rendered: 'H' } }, 'text'],
  ])('fails on %s, naming the entry and the member', (_, entry, field) => {
    // Caught by hand because the class and the members of the same error are both checked. If
    // nothing is thrown, this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      mapPruefungshinweis(entry);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(EntryMappingError);
    expect(error).toMatchObject({ entityName: 'Pruefungshinweis', entry, field });
  });

  it('takes the seven marks of the version object, and fails when one lacks its data', () => {
    // Each mark is numbered by its position in VERSION_MEMBERS, so the expected values also pin
    // the order: frage at index 1, apptext at index 6.
    const body = Object.fromEntries(
      VERSION_MEMBERS.map((member, i) => [member, { data: `m${i}#${i}` }]),
    );
    expect(mapVersion(body)).toMatchObject({ frage: 'm1#1', apptext: 'm6#6' });
    expect(() => mapVersion({ ...body, lernhinweis: {} })).toThrow(/lernhinweis\.data/);
    // A list is refused even though the object inside it would map.
    expect(() => mapVersion([body])).toThrow(EntryMappingError);
  });
});

describe('question mapping', () => {
  // Empty, false and missing slots are left out without a gap, and the rest keep their slot order:
  // slots 1 and 3 give two answers.
  it.each([
    [
      'first and third filled, second empty',
      { correct_answer1: 'A', correct_answer2: '', correct_answer3: 'C' },
      ['A', 'C'],
    ],
    [
      'missing, false and empty slots',
      { correct_answer1: false, correct_answer4: 'D', correct_answer6: '' },
      ['D'],
    ],
    ['no answer fields at all', {}, []],
  ])('drops answers: %s', async (_, answers, expected) => {
    const mapped = await mapFrage(question(answers), noCategory);
    expect(mapped.correct_answers).toEqual(expected);
    expect(mapped.false_answers).toEqual([]);
  });

  it('reads numbers given as text and carries the test ids beside the record', async () => {
    const mapped = await mapFrage(
      question({ points: '3', obz_testnummer: [20, '21'] }),
      noCategory,
    );
    // The title keeps its character references, and the mixed list [20, '21'] comes out as
    // numbers.
    expect(mapped).toMatchObject({
      id: 1,
      question_nr: 7,
      points: 3,
      title: 'Frage &#8222;eins&#8220;',
      test: [20, 21],
    });
  });

  it.each([
    ['an empty list', []],
    ['a first id of 0', [0, 2]],
    ['a first id that is no number', ['keine', 2]],
    ['an id with no stored category', [99]],
  ])('gives no category for %s', async (_, ids) => {
    // Records the ids asked for, since a lookup that finds nothing would otherwise look the same
    // as no lookup.
    const lookedUp: number[] = [];
    const mapped = await mapFrage(question({ obz_fragenkategorie: ids }), async (id) => {
      lookedUp.push(id);
      return undefined;
    });
    // The member must be absent, because a record without it lets saving keep the category of a
    // stored question.
    expect(mapped).not.toHaveProperty('category');
    // Just the case with 99 may reach the lookup. For [0, 2] the first id decides, so 2 is not
    // tried as a substitute.
    expect(lookedUp.filter((id) => id !== 99)).toEqual([]);
  });

  it.each([
    ['no obz_fragenkategorie list', { obz_fragenkategorie: undefined }, 'obz_fragenkategorie'],
    ['no obz_testnummer list', { obz_testnummer: undefined }, 'obz_testnummer'],
    ['a title without rendered', { title: { raw: 'x' } }, 'title.rendered'],
    ['an answer that is an object', { false_answer2: { text: 'x' } }, 'false_answer2'],
  ])('fails on %s', async (_, fields, field) => {
    // The question mapper is async, so a reader's failure arrives as a rejection, unlike in the
    // plain mappings above.
    await expect(mapFrage(question(fields), noCategory)).rejects.toMatchObject({
      name: 'EntryMappingError',
      entityName: 'Frage',
      field,
    });
  });

  it('fails when the stored categories cannot be read', async () => {
    const failing = async () => {
      throw new Error('disk gone');
    };
    // The id '2' is read as 2, so the lookup runs and throws. Passing this off as "no category"
    // would hide a broken store, hence the mapping error naming the member.
    await expect(mapFrage(question({ obz_fragenkategorie: ['2'] }), failing)).rejects.toMatchObject(
      {
        field: 'obz_fragenkategorie',
      },
    );
  });
});
