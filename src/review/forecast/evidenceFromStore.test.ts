/*
 * Checks that evidence built from stored evaluations equals evidence fed by hand in time order,
 * with exam answers tied to their session. The store is deliberately out of order and holds an
 * answer without a question.
 */
import { replayHistory } from '../replayHistory';
import { evidenceFromStore, type StoredEvaluation } from './evidenceFromStore';
import { ForecastEvidence } from './forecastEvidence';
import { IDENTITY } from './recalibration';

const at = (day: number, minute = 0) => new Date(2026, 3, day, 18, minute);
const answer = (id: number, date: Date, correct: boolean): StoredEvaluation => ({
  question: { id },
  date,
  correct,
});

describe('evidenceFromStore', () => {
  // Stored order: an import brought day 1's answers in after day 5's; one answer's question is
  // gone from the store.
  const day5 = Array.from({ length: 30 }, (_, i) => answer(i + 1, at(5, i), i % 3 !== 0));
  const day1 = Array.from({ length: 30 }, (_, i) => answer(i + 1, at(1, i), i % 4 !== 0));
  const gone: StoredEvaluation = { question: null, date: at(2), correct: true };
  const stored = [...day5, gone, ...day1];
  const exam = { questionResult: day5 };

  it('replays in time order and marks the answers of each session', () => {
    const evidence = evidenceFromStore(stored, [exam], () => 1);
    // The three differ in history, day 1 then day 5: question 1 is wrong twice, 2 right twice, 17
    // wrong then right (16 % 4 is 0, 16 % 3 is 1).
    for (const id of [1, 2, 17]) {
      const history = [day1[id - 1], day5[id - 1]];
      expect(evidence.cardOf(id)?.stability).toBeCloseTo(replayHistory(history)!.stability, 12);
    }
    const byHand = new ForecastEvidence(() => 1);
    for (const a of day1) byHand.answer(a.question!.id, a.date, a.correct);
    // Session 0 is the exam's index in the list passed above.
    for (const a of day5) byHand.answer(a.question!.id, a.date, a.correct, 0);
    expect(evidence.tau(IDENTITY)).toBe(byHand.tau(IDENTITY));
    // Distinct questions count, not the 60 answers.
    expect(evidence.answered).toBe(30);
    // Without the session the day effect has nothing to learn from.
    expect(evidenceFromStore(stored, [], () => 1).tau(IDENTITY)).not.toBe(byHand.tau(IDENTITY));
  });
});
