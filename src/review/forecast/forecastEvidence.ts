// What the forecast learns from a learner's answers, gathered in one pass over them in time
// order: every question's memory state (the review schedule's replay), each answer as a
// prediction of the memory model that came true or not, first-try accuracies, and the answers
// of each practice test and exam for the day effect.
import { type Card, createEmptyCard, forgetting_curve } from 'ts-fsrs';

import { gradeOf, reviewScheduler } from '../replayHistory';
import { estimateTau, type SessionItem } from './dayEffect';
import { FirstTryPrior } from './firstTryPrior';
import { logit } from './logistic';
import { fitRecalibration, recalibrated, type Recalibration, RecallBins } from './recalibration';

const DAY_MS = 86_400_000;
const weights = reviewScheduler.parameters.w;
/** The newest sessions that the day effect is estimated from. */
const SESSIONS_FOR_TAU = 20;

/** A recorded answer of a test or exam, before the learner's correction is known. */
interface SessionAnswer {
  /** The memory model's recall just before the answer; null on a first try. */
  readonly recall: number | null;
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
          return forgetting_curve(weights, days, this.card.stability);
        },
      };
      this.memories.set(questionId, created);
    }
    if (session !== undefined) {
      let answers = this.sessions.get(session);
      if (!answers) this.sessions.set(session, (answers = []));
      answers.push({ recall, priorLogit, correct });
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
    const items = recent.map((answers) =>
      answers.map(({ recall, priorLogit, correct }): SessionItem => ({
        logit: recall === null ? priorLogit : recalibrated(recall, calibration),
        correct,
      })),
    );
    return estimateTau(items);
  }
}
