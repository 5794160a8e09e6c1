// The review's floor, shared by the Node and the browser benchmark: the rows of one SQL read
// grouped per question into plain arrays, then each history replayed straight through
// ts-fsrs. None of the app's code is on its path.
import { createEmptyCard, fsrs, Rating } from 'ts-fsrs';

/** Every evaluation with its question's id, in stored order. */
export const ALL_EVALUATIONS = `SELECT q."id" AS id, e."correct" AS correct, e."date" AS date
  FROM "FragenAuswertung" e JOIN "Frage" q ON q._id = e."question" ORDER BY e._id`;

export interface EvaluationRow {
  id: number;
  correct: number;
  date: number;
}

const scheduler = fsrs({
  request_retention: 0.9,
  enable_fuzz: false,
  learning_steps: [],
  relearning_steps: [],
});

/** Per question the stability after its last answer, written in question order for checks. */
export function replayRows(rows: readonly EvaluationRow[]): string {
  const grouped = new Map<number, { correct: number; date: number }[]>();
  for (const row of rows) {
    const group = grouped.get(row.id);
    if (group) group.push(row);
    else grouped.set(row.id, [row]);
  }
  const stabilities: string[] = [];
  for (const [id, answers] of grouped) {
    let card = createEmptyCard(new Date(answers[0].date));
    for (const answer of answers) {
      const date = new Date(answer.date);
      card = scheduler.next(card, date, answer.correct ? Rating.Good : Rating.Again).card;
    }
    stabilities.push(`${id}:${card.stability.toFixed(6)}`);
  }
  return stabilities.sort().join(' ');
}
