// What the forecast learns from a learner's answers, gathered in one pass over them in time
// order: every question's memory state (the review schedule's replay), each answer as a
// prediction of the memory model that came true or not, first-try accuracies, and the answers
// of each practice test and exam for the day effect.
import { type Card, computeDecayFactor, createEmptyCard } from 'ts-fsrs';

import { gradeOf, reviewScheduler } from '../replayHistory';
import { estimateTau, type SessionAnswers } from './dayEffect';
import { FirstTryPrior } from './firstTryPrior';
import { logit } from './logistic';
import { fitRecalibration, type Recalibration, RecallBins } from './recalibration';

const DAY_MS = 86_400_000;
// The memory model's forgetting curve, its constants worked out once: a forecast asks it for
// thousands of questions. The same rounding as ts-fsrs, so that it gives the same recall.
const { decay, factor } = computeDecayFactor(reviewScheduler.parameters.w);
function recallAfter(days: number, stability: number): number {
  return Math.round(Math.pow(1 + (factor * days) / stability, decay) * 1e8) / 1e8;
}
/** The newest sessions that the day effect is estimated from. */
const SESSIONS_FOR_TAU = 20;

/** A recorded answer of a test or exam, before the learner's correction is known. */
interface SessionAnswer {
  /** The logit of the memory model's recall just before the answer; null on a first try. */
  readonly recallLogit: number | null;
  /** The logit of the first-try prior at that time, for a first try. */
  readonly priorLogit: number;
  readonly correct: boolean;
}

/** What the forecast needs of a question's memory state. */
export interface RecallSource {
  recallAt(when: Date): number;
}

interface Memory extends RecallSource {
  card: Card;
  last: number;
}

export class ForecastEvidence {
  readonly recallBins = new RecallBins();
  readonly firstTries = new FirstTryPrior();
  private readonly memories = new Map<number, Memory>();
  private readonly sessions = new Map<number, SessionAnswer[]>();

  constructor(private readonly categoryOf: (questionId: number) => number | null) {}

  /** One answer; answers come in time order (answers of one moment in stored order). */
  answer(questionId: number, date: Date, correct: boolean, session?: number): void {
    const memory = this.memories.get(questionId);
    const category = this.categoryOf(questionId);
    let recall: number | null = null;
    let priorLogit = 0;
    if (memory) {
      recall = memory.recallAt(date);
      this.recallBins.add(recall, correct);
      memory.card = reviewScheduler.next(memory.card, date, gradeOf({ correct })).card;
      memory.last = date.getTime();
    } else {
      priorLogit = logit(this.firstTries.rate(category));
      this.firstTries.add(category, correct);
      const card = reviewScheduler.next(createEmptyCard(date), date, gradeOf({ correct })).card;
      const created: Memory = {
        card,
        last: date.getTime(),
        recallAt(when) {
          const days = Math.max(0, (when.getTime() - this.last) / DAY_MS);
          return recallAfter(days, this.card.stability);
        },
      };
      this.memories.set(questionId, created);
    }
    if (session !== undefined) {
      let answers = this.sessions.get(session);
      if (!answers) this.sessions.set(session, (answers = []));
      answers.push({ recallLogit: recall === null ? null : logit(recall), priorLogit, correct });
    }
  }

  /** How many different questions have been answered. */
  get answered(): number {
    return this.memories.size;
  }

  memoryOf(questionId: number): RecallSource | undefined {
    return this.memories.get(questionId);
  }

  /** The memory state of every answered question (ts-fsrs cards), for comparison. */
  cardOf(questionId: number): Card | undefined {
    return this.memories.get(questionId)?.card;
  }

  calibration(): Recalibration {
    return fitRecalibration(this.recallBins);
  }

  /** The day effect's spread, the past sessions seen through `calibration`. */
  tau(calibration: Recalibration): number {
    const recent = [...this.sessions.values()].slice(-SESSIONS_FOR_TAU);
    const seen = recent.map((answers): SessionAnswers => {
      const logits = new Float64Array(answers.length);
      const correct = new Uint8Array(answers.length);
      answers.forEach((answer, i) => {
        logits[i] =
          answer.recallLogit === null
            ? answer.priorLogit
            : calibration.intercept + calibration.slope * answer.recallLogit;
        correct[i] = answer.correct ? 1 : 0;
      });
      return { logits, correct };
    });
    return estimateTau(seen);
  }
}
