/*
 * Checks the content of two generated catalogues directly, without a server. The sample catalogue
 * is built once and shared by its tests, which only read it: they follow links from entries to
 * media files, from questions to categories and from questions to test numbers. Files are
 * recognised by their leading bytes, not by a name or a declared type. The synthetic catalogue is
 * checked mainly for its size and for links that resolve.
 */
import { syntheticCatalogue } from '../synthetic';
import type { Catalogue, Entry } from '../types';
import { sampleCatalogue } from '.';

// What the sample and the synthetic catalogues promise to the app and its tests.

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const WEBM = [0x1a, 0x45, 0xdf, 0xa3];

/** The file at an address of an entry: a picture route's attachment id, or a path. */
function mediaAt(catalogue: Catalogue, address: unknown) {
  // The digits must end the address, so one ending in /bild/12 is looked up as id 12. An address
  // without that ending is compared whole with the path of each file.
  const picture = /rest_route=\/olbrenta\/v1\/bild\/(\d+)$/.exec(String(address));
  return catalogue.media.find((file) =>
    picture ? file.id === Number(picture[1]) : file.path === address,
  );
}

/**
 * A missing file gives false instead of throwing, so a broken link shows up as a failed
 * expectation. A file shorter than the signature also gives false, since the bytes past its end
 * are undefined.
 */
function startsWith(bytes: Uint8Array | undefined, signature: number[]): boolean {
  return bytes !== undefined && signature.every((byte, index) => bytes[index] === byte);
}

/**
 * Unused slots may be missing, false or an empty string; none of these counts as an answer. Slots
 * need not be filled without gaps: texts in slots 1 and 4 alone count as two.
 */
const answers = (question: Entry, prefix: string) =>
  [1, 2, 3, 4, 5, 6]
    .map((slot) => question[`${prefix}${slot}`])
    .filter((a) => typeof a === 'string' && a !== '');

describe('the sample content', () => {
  const catalogue = sampleCatalogue();
  const { entries } = catalogue;

  it('has categories with PNG icons and at least 240 questions in them', () => {
    expect(entries.fragenkategorie.length).toBeGreaterThanOrEqual(8);
    for (const category of entries.fragenkategorie) {
      expect(
        startsWith(mediaAt(catalogue, (category.icon as { guid: string }).guid)?.bytes, PNG),
      ).toBe(true);
    }
    expect(entries.frage.length).toBeGreaterThanOrEqual(240);
    const categoryIds = new Set(entries.fragenkategorie.map((category) => category.id));
    // Just the first category id of a question is checked. An empty list fails too, because its
    // first element is undefined and not in the set.
    expect(
      entries.frage.every((q) => categoryIds.has((q.obz_fragenkategorie as number[])[0])),
    ).toBe(true);
  });

  it('has questions with one to six correct and wrong answers and 1 to 3 points', () => {
    const correctCounts = entries.frage.map((q) => answers(q, 'correct_answer').length);
    const wrongCounts = entries.frage.map((q) => answers(q, 'false_answer').length);
    // A minimum of exactly 1 says two things: no question lacks a correct answer, and at least one
    // has a single one.
    expect(Math.min(...correctCounts)).toBe(1);
    expect(Math.max(...correctCounts)).toBe(6);
    expect(Math.max(...wrongCounts)).toBe(6);
    expect(Math.min(...wrongCounts)).toBeGreaterThanOrEqual(1);
    expect(correctCounts.filter((count) => count > 1).length).toBeGreaterThan(20);
    // The two maxima above could come from different questions; this asks for one question that
    // fills all twelve slots.
    expect(
      entries.frage.some(
        (q) => answers(q, 'correct_answer').length === 6 && answers(q, 'false_answer').length === 6,
      ),
    ).toBe(true);
    // Points can be numbers or decimal text, so they are converted first; otherwise 2 and "2"
    // would be two members of the set.
    expect(new Set(entries.frage.map((q) => Number(q.points)))).toEqual(new Set([1, 2, 3]));
    const ids = entries.frage.map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has practice tests and exam sets a learner can pass at 63 points and fail', () => {
    const tests = entries.testnummer.filter((test) => test.is_test === '1');
    const exams = entries.testnummer.filter((test) => test.is_exam === '1');
    expect(tests.length).toBeGreaterThanOrEqual(10);
    expect(exams.length).toBeGreaterThanOrEqual(5);
    for (const test of [...tests, ...exams]) {
      const members = entries.frage.filter((q) => (q.obz_testnummer as number[]).includes(test.id));
      expect(members.length).toBeGreaterThanOrEqual(10);
      if (test.is_exam === '1') {
        // Without Number, a text value would turn the sum into joined text: 0 + "2" is "02".
        const points = members.reduce((sum, q) => sum + Number(q.points), 0);
        // With 75 points on offer and 63 needed, a learner can lose at least 12 and still pass.
        expect(points).toBeGreaterThanOrEqual(75);
      }
    }
  });

  it('has glossary, exam hints, learning hints and one app-text record', () => {
    expect(entries.definition.length).toBeGreaterThanOrEqual(30);
    expect(entries.prfungshinweis.length).toBeGreaterThanOrEqual(10);
    const hints = entries.lernhinweis;
    expect(hints.length).toBeGreaterThanOrEqual(6);
    // A new learning hint cannot be stored without its picture, so every one has a JPEG.
    expect(
      hints.every((hint) =>
        startsWith(mediaAt(catalogue, (hint.image as { guid: string }).guid)?.bytes, JPEG),
      ),
    ).toBe(true);
    const videos = hints.filter((hint) => typeof hint.video === 'string');
    expect(videos).toHaveLength(1);
    const video = mediaAt(catalogue, videos[0].video);
    expect(startsWith(video?.bytes, WEBM)).toBe(true);
    expect(video?.bytes.length).toBeLessThan(100_000);
    expect(hints.filter((hint) => hint.url && hint.url_text).length).toBeGreaterThanOrEqual(2);
    expect(hints.some((hint) => !hint.url && !hint.video)).toBe(true);

    expect(entries.apptext).toHaveLength(1);
    // The pattern picks names ending in _text or in _text and one digit, plus those starting with
    // promotion_, which brings in the promotion URLs. Seven result and mode texts and eight
    // promotion members make the 15 expected below.
    const texts = Object.entries(entries.apptext[0]).filter(([name]) =>
      /_text(_\d)?$|^promotion_/.test(name),
    );
    expect(texts).toHaveLength(15);
    expect(texts.every(([, text]) => typeof text === 'string' && text !== '')).toBe(true);
  });

  it('builds the same content on every start', () => {
    // Comparing the JSON text also catches a changed order of entries or members. Media bytes are
    // not part of this comparison.
    expect(JSON.stringify(sampleCatalogue().entries)).toBe(JSON.stringify(entries));
  });
});

describe('the synthetic catalogue', () => {
  it('has the size asked for, with a picture per category and learning hint', () => {
    const size = {
      questions: 2000,
      categories: 40,
      tests: 60,
      definitions: 300,
      learningHints: 60,
    };
    const catalogue = syntheticCatalogue(size);
    const { entries } = catalogue;
    expect(
      [
        entries.frage,
        entries.fragenkategorie,
        entries.testnummer,
        entries.definition,
        entries.lernhinweis,
      ].map((list) => list.length),
    ).toEqual([2000, 40, 60, 300, 60]);
    // One picture for each of the 40 categories and 60 learning hints makes 100 files, so this
    // size brings no video.
    expect(catalogue.media).toHaveLength(100);
    const testIds = new Set(entries.testnummer.map((test) => test.id));
    expect(
      entries.frage.every((q) => (q.obz_testnummer as number[]).every((id) => testIds.has(id))),
    ).toBe(true);
    expect(entries.testnummer.some((test) => test.is_exam === '1')).toBe(true);
  });
});
