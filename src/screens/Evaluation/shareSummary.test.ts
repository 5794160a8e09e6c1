/*
 * Checks the shared summary down to its spaces and line feeds, the subject line and the tallies
 * per category. The helpers build question results and the expected head of the message, so each
 * case spells out only its counts and tally line.
 */
import { type ResultEntry, resultEntry, storedSession } from '../../testing/evaluationTestKit';
import { categoryTallies, shareMessage, shareSubject } from './shareSummary';

const category = (id: number, name: string) => ({ id, name, image: '' });

/**
 * Leaving the name out gives a question without category, while null gives an entry whose question
 * is gone.
 */
function entry(correct: boolean, points: number, name?: string | null): ResultEntry {
  // `null` stands for a question removed since by a content update.
  if (name === null) return { correct, date: new Date(), question: null };
  // The id is the length of the name, so 'A' and 'B' share id 1; their separate tallies show that
  // grouping goes by name.
  return resultEntry(correct, points, name === undefined ? null : category(name.length, name));
}

/**
 * Points, time and date are those storedSession gives by default, as the cases override only the
 * results. The trailing space after the date and the two lines of two spaces are part of the
 * expected text.
 */
const head = (type: string, passed: string, right: number, wrong: number) =>
  [
    'Auswertung:',
    `  -Typ: ${type}`,
    '  -Nummer: 7',
    '  -Datum: 05.03.2023 ',
    `  -Bestanden: ${passed}`,
    '  -Punktzahl: 60/75',
    '  -Zeit: 2:05',
    `  -Anzahl richtige Fragen: ${right}`,
    `  -Anzahl falsche Fragen: ${wrong}`,
    '',
    '  ',
    '  ',
  ].join('\n');

describe('shareMessage', () => {
  // Each row holds a title, the entries, the right and wrong counts and the tally line. In the
  // second row A collects 3 + 4 of 7 points and B 0 of 2. In the last, the removed question raises
  // the right count to 2 but adds nothing to "N/A 5/5".
  it.each([
    ['no tallies', [], 0, 0, '  '],
    [
      'categories A B A',
      [entry(true, 3, 'A'), entry(false, 2, 'B'), entry(true, 4, 'A')],
      2,
      1,
      '  1. A 7/7\n\n2. B 0/2',
    ],
    [
      'a question without category',
      [entry(false, 3, 'A'), entry(true, 5)],
      1,
      1,
      '  1. A 0/3\n\n2. N/A 5/5',
    ],
    [
      'a removed question, beside one without category',
      [entry(true, 5), entry(true, 0, null), entry(false, 2, 'Öl &amp; Gas')],
      2,
      1,
      '  1. N/A 5/5\n\n2. Öl & Gas 0/2',
    ],
  ])('with %s', (_, questionResult, right, wrong, tallyLine) => {
    const message = shareMessage(storedSession({ questionResult }), '7');
    expect(message).toBe(`${head('Test', 'Nein', right, wrong)}\n${tallyLine}`);
  });

  it('names an exam simulation and a pass, and leaves the number empty without a test', () => {
    const message = shareMessage(storedSession({ type: 'exam', passed: true }), '');
    expect(message).toContain('\n  -Typ: Prüfungssimulation\n  -Nummer: \n');
    expect(message).toContain('\n  -Bestanden: Ja\n');
  });
});

describe('shareSubject', () => {
  it.each([
    ['test', 'Olbrenta Zendrik / Auswertung / Test'],
    ['exam', 'Olbrenta Zendrik / Auswertung / Prüfungssimulation'],
  ])('for a session of type %s', (type, subject) => {
    expect(shareSubject({ type })).toBe(subject);
  });
});

describe('categoryTallies', () => {
  it('tallies a removed question under the absent name without adding to its sums', () => {
    expect(categoryTallies([entry(true, 4), entry(true, 0, null)])).toEqual([
      { points: 4, maxPoints: 4 },
    ]);
  });
});
