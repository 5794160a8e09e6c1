// Every synthetic learner's exams, each with what three forecasters said just before it: the
// app's forecast, the same without the learner's recalibration, and the learner's share of
// passed exams so far.
import { forecastExam, type ForecastQuestion } from '../../src/review/forecast/examForecast';
import { ForecastEvidence } from '../../src/review/forecast/forecastEvidence';
import { IDENTITY } from '../../src/review/forecast/recalibration';
import { questionDifficulties, seeded, SimLearner } from './learners';
import type { CatalogueShape } from './sampleShape';
import type { Scored } from './scores';

/**
 * The three lists grow together, so the same index means the same exam in each.
 */
export interface Forecasts {
  readonly recalibrated: Scored[];
  readonly raw: Scored[];
  readonly passShare: Scored[];
  /** Exams taken before the learner had answered enough questions for a forecast. */
  skipped: number;
  learners: number;
}

/**
 * Months count from zero, so this is 5 January 2026, local time. A fixed start keeps the dates
 * independent of the day of the run.
 */
const BASE = new Date(2026, 0, 5).getTime();

export function simulate(shape: CatalogueShape, learners: number, seed: number): Forecasts {
  const questions = new Map<number, ForecastQuestion>(shape.questions.map((q) => [q.id, q]));
  const sets = new Map(shape.examSets.map((s) => [s.id, s]));
  // One set of difficulties serves all learners. Each learner then gets a separate seed, and
  // neighbouring run seeds share none while there are at most 7919 learners.
  const difficulty = questionDifficulties(shape, seeded(seed));
  const out: Forecasts = { recalibrated: [], raw: [], passShare: [], skipped: 0, learners };
  let session = 0;
  for (let l = 0; l < learners; l++) {
    const learner = new SimLearner(shape, difficulty, seeded(seed * 7919 + l + 1));
    const evidence = new ForecastEvidence((id) => questions.get(id)?.category ?? null);
    let exams = 0;
    let passes = 0;
    learner.live(BASE, (activity) => {
      if (activity.kind === 'exam') {
        const input = {
          questions,
          sets: activity.eligible.map((id) => sets.get(id)!),
          evidence,
          at: activity.at,
        };
        // The forecast comes before this exam's answers enter the evidence below; otherwise it
        // would already know the outcome.
        const ours = forecastExam(input);
        if (ours.kind === 'ready') {
          const raw = forecastExam({ ...input, calibration: IDENTITY });
          const passed = activity.passed;
          out.recalibrated.push({ forecast: ours.probability, passed });
          // The fallback of 0.5 keeps the lists the same length.
          out.raw.push({ forecast: raw.kind === 'ready' ? raw.probability : 0.5, passed });
          // Half a pass is added so that the first exam gets 0.5, not 0/0; two passes in three
          // exams give 2.5 / 4 = 0.625. Skipped exams count here too.
          out.passShare.push({ forecast: (passes + 0.5) / (exams + 1), passed });
        } else out.skipped += 1;
        exams += 1;
        if (activity.passed) passes += 1;
      }
      // Exams and practice tests each take a fresh key shared by their answers; ordinary catalogue
      // answers get none.
      const key = activity.kind === 'exam' || activity.session ? session++ : undefined;
      for (const a of activity.answers) evidence.answer(a.questionId, a.date, a.correct, key);
    });
  }
  return out;
}
