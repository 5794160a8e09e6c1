// What "Auswertung teilen" hands to the share sheet beside the picture: the subject line and
// the text summary with one tally per question category.
import { displayCategoryName } from '../../quiz/displayText';
import { dateString, timeString } from '../../quiz/formatters';
import type { FrageSession } from '../../store/database/records';
import { isPracticeTest } from './verdict';

export interface CategoryTally {
  /** The decoded category name; absent for a question without category or no longer stored. */
  category?: string;
  points: number;
  maxPoints: number;
}

type Entry = FrageSession['questionResult'][number];

export interface ResultCounts {
  right: number;
  wrong: number;
}

/** Entries graded right and wrong; a question removed since still counts. */
export function resultCounts(questionResult: readonly Entry[]): ResultCounts {
  const right = questionResult.filter((entry) => entry.correct).length;
  return { right, wrong: questionResult.length - right };
}

/** One tally per category name, in the order in which each name first occurs. */
export function categoryTallies(questionResult: readonly Entry[]): CategoryTally[] {
  const tallies: CategoryTally[] = [];
  for (const entry of questionResult) {
    const name = entry.question?.category?.name;
    const category = name === undefined ? undefined : displayCategoryName(name);
    let tally = tallies.find((t) => t.category === category);
    if (!tally) {
      tally =
        category === undefined
          ? { points: 0, maxPoints: 0 }
          : { category, points: 0, maxPoints: 0 };
      tallies.push(tally);
    }
    // A question removed by a content update has no points to add.
    const points = entry.question?.points ?? 0;
    tally.maxPoints += points;
    if (entry.correct) tally.points += points;
  }
  return tallies;
}

function typeName(session: Pick<FrageSession, 'type'>): string {
  return isPracticeTest(session) ? 'Test' : 'Prüfungssimulation';
}

export function shareSubject(session: Pick<FrageSession, 'type'>): string {
  return `Olbrenta Zendrik / Auswertung / ${typeName(session)}`;
}

/**
 * The text summary: the key figures, one per line with two spaces before, then after an
 * empty line and two lines of two spaces the tallies, two line feeds apart, only the first
 * indented.
 */
export function shareMessage(session: FrageSession, testName: string): string {
  const { right, wrong } = resultCounts(session.questionResult);
  const tallies = categoryTallies(session.questionResult).map(
    (tally, index) => `${index + 1}. ${tally.category ?? 'N/A'} ${tally.points}/${tally.maxPoints}`,
  );
  return [
    'Auswertung:',
    `  -Typ: ${typeName(session)}`,
    `  -Nummer: ${testName}`,
    `  -Datum: ${dateString(session.date)} `,
    `  -Bestanden: ${session.passed ? 'Ja' : 'Nein'}`,
    `  -Punktzahl: ${session.points}/${session.possiblePoints}`,
    `  -Zeit: ${timeString(session.time)}`,
    `  -Anzahl richtige Fragen: ${right}`,
    `  -Anzahl falsche Fragen: ${wrong}`,
    '',
    '  ',
    '  ',
    `  ${tallies.join('\n\n')}`,
  ].join('\n');
}
