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

/**
 * The answers of one practice test or exam, kept as the day effect reads them: in typed arrays
 * filled as the answers come in, so that a forecast only applies the learner's correction.
 */
class SessionRecord {
  length = 0;
  /** Before each answer, the logit of the memory model's recall, else 0. */
  private recallLogits = new Float64Array(32);
  /** 1 where the answer had a recall, which the learner's correction applies to, else 0. */
  private recalled = new Float64Array(32);
  /** On a first try, the logit of its prior, else 0. */
  private priorLogits = new Float64Array(32);
  private correct = new Uint8Array(32);

  add(recallLogit: number | null, priorLogit: number, correct: boolean): void {
    if (this.length === this.correct.length) {
      const grown = this.length * 2;
      this.recallLogits = copyInto(new Float64Array(grown), this.recallLogits);
      this.recalled = copyInto(new Float64Array(grown), this.recalled);
      this.priorLogits = copyInto(new Float64Array(grown), this.priorLogits);
      this.correct = copyInto(new Uint8Array(grown), this.correct);
    }
    const at = this.length;
    if (recallLogit === null) this.priorLogits[at] = priorLogit;
    else {
      this.recallLogits[at] = recallLogit;
      this.recalled[at] = 1;
    }
    this.correct[at] = correct ? 1 : 0;
    this.length += 1;
  }

  /** The answers' logits seen through `calibration`, and their grades. */
  seenThrough({ intercept, slope }: Recalibration): SessionAnswers {
    const { length, recallLogits, recalled, priorLogits } = this;
    // A plain array: a typed one of this size costs more to make than to fill.
    const logits = new Array<number>(length);
    // Without a branch: the terms that do not apply are 0.
    for (let i = 0; i < length; i++) {
      logits[i] = recalled[i] * intercept + slope * recallLogits[i] + priorLogits[i];
    }
    return { logits, correct: this.correct };
  }
}

function copyInto<T extends Float64Array | Uint8Array>(target: T, source: T): T {
  target.set(source);
  return target;
}

/** What the forecast needs of a question's memory state. */
export interface RecallSource {
  recallAt(when: Date): number;
}

/** A question's memory state: the review schedule's card, and when it was last answered. */
class Memory implements RecallSource {
  /** The card's stability, kept beside it: a forecast reads it for thousands of questions. */
  private stability: number;

  constructor(
    public card: Card,
    private last: number,
  ) {
    this.stability = card.stability;
  }

  /** The state after an answer at `time`. */
  update(card: Card, time: number): void {
    this.card = card;
    this.stability = card.stability;
    this.last = time;
  }

  recallAt(when: Date): number {
    return this.recallAtTime(when.getTime());
  }

  recallAtTime(time: number): number {
    const days = Math.max(0, (time - this.last) / DAY_MS);
    return recallAfter(days, this.stability);
  }
}

export class ForecastEvidence {
  readonly recallBins = new RecallBins();
  readonly firstTries = new FirstTryPrior();
  private readonly memories = new Map<number, Memory>();
  private readonly sessions = new Map<number, SessionRecord>();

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
      memory.update(
        reviewScheduler.next(memory.card, date, gradeOf({ correct })).card,
        date.getTime(),
      );
    } else {
      priorLogit = logit(this.firstTries.rate(category));
      this.firstTries.add(category, correct);
      const card = reviewScheduler.next(createEmptyCard(date), date, gradeOf({ correct })).card;
      this.memories.set(questionId, new Memory(card, date.getTime()));
    }
    if (session !== undefined) {
      let answers = this.sessions.get(session);
      if (!answers) this.sessions.set(session, (answers = new SessionRecord()));
      answers.add(recall === null ? null : logit(recall), priorLogit, correct);
    }
  }

  /** How many different questions have been answered. */
  get answered(): number {
    return this.memories.size;
  }

  memoryOf(questionId: number): RecallSource | undefined {
    return this.memories.get(questionId);
  }

  /** The memory model's recall of a question at `time` (ms); undefined if never answered. */
  recallAt(questionId: number, time: number): number | undefined {
    return this.memories.get(questionId)?.recallAtTime(time);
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
    return estimateTau(recent.map((answers) => answers.seenThrough(calibration)));
  }
}
