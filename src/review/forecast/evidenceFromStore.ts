// The forecast's evidence from what the store holds: every evaluation in time order, each
// marked with the practice test or exam it was part of.
import { ForecastEvidence } from './forecastEvidence';

/** A stored evaluation as the lean read gives it. */
export interface StoredEvaluation {
  readonly date: Date;
  readonly correct: boolean;
  readonly question: { readonly id: number } | null;
}

/** A stored practice test or exam with the evaluations it lists. */
export interface StoredSession {
  readonly questionResult: readonly StoredEvaluation[];
}

const keyOf = (questionId: number, date: Date, correct: boolean) =>
  `${questionId}:${date.getTime()}:${correct ? 1 : 0}`;

export function evidenceFromStore(
  evaluations: readonly StoredEvaluation[],
  sessions: readonly StoredSession[],
  categoryOf: (questionId: number) => number | null,
): ForecastEvidence {
  const sessionOf = new Map<string, number>();
  sessions.forEach((session, index) => {
    for (const { question, date, correct } of session.questionResult) {
      if (question) sessionOf.set(keyOf(question.id, date, correct), index);
    }
  });
  // Sorting is stable: answers of one moment keep their stored order, as in the replay.
  const ordered = [...evaluations].sort((a, b) => a.date.getTime() - b.date.getTime());
  const evidence = new ForecastEvidence(categoryOf);
  for (const { question, date, correct } of ordered) {
    if (!question) continue;
    evidence.answer(question.id, date, correct, sessionOf.get(keyOf(question.id, date, correct)));
  }
  return evidence;
}
