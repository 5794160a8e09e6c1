// Synthetic learners whose memory is NOT the forecaster's model: exponential forgetting whose
// time constant grows with spaced success (more for able learners and easy questions), a
// ceiling of understanding per learner and question, prior knowledge for questions never seen,
// and a day-to-day form of each learner's own spread. They practise the catalogue, take
// practice tests and exams over weeks, as learners of the app do.
import type { CatalogueShape } from './sampleShape';

export type Random = () => number;

export { seededRandom as seeded } from '../../src/quiz/random';

export function normal(random: Random): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

const sigmoid = (x: number) => 1 / (1 + Math.exp(-x));
const logit = (p: number) => Math.log(p / (1 - p));
const DAY_MS = 86_400_000;

/** How hard each question is for everyone: multi-answer questions (more points) harder. */
export function questionDifficulties(shape: CatalogueShape, random: Random): Map<number, number> {
  return new Map(shape.questions.map((q) => [q.id, 0.8 * normal(random) + 0.35 * (q.points - 1)]));
}

interface Trace {
  /** Days over which recall decays by e; 0 while never seen. */
  timeConstant: number;
  lastDay: number;
}

/** One answer as the store would hold it. */
export interface SimAnswer {
  readonly questionId: number;
  readonly date: Date;
  readonly correct: boolean;
}

export type Activity =
  | { readonly kind: 'answers'; readonly answers: SimAnswer[]; readonly session: boolean }
  | {
      readonly kind: 'exam';
      readonly setId: number;
      readonly answers: SimAnswer[];
      readonly points: number;
      readonly passed: boolean;
      /** The sets the exam could have been drawn from. */
      readonly eligible: readonly number[];
      /** When the exam starts, just before its first answer. */
      readonly at: Date;
    };

export class SimLearner {
  private readonly ability: number;
  private readonly daySpread: number;
  private readonly traces = new Map<number, Trace>();
  private readonly lastCorrect = new Map<number, boolean>();
  private dayForm = 0;

  constructor(
    private readonly shape: CatalogueShape,
    private readonly difficulty: ReadonlyMap<number, number>,
    private readonly random: Random,
  ) {
    this.ability = 0.9 * normal(random);
    this.daySpread = 0.15 + 0.5 * random();
  }

  /** The true chance of a right answer now, on this day's form. */
  private chance(questionId: number, day: number): number {
    const d = this.difficulty.get(questionId)!;
    const guess = sigmoid(this.ability - d - 0.8);
    const trace = this.traces.get(questionId);
    let p = guess;
    if (trace) {
      const retained = Math.exp(-(day - trace.lastDay) / trace.timeConstant);
      const understood = sigmoid(this.ability - d + 3);
      const known = retained * understood;
      p = known + (1 - known) * guess;
    }
    const clipped = Math.min(0.999, Math.max(0.001, p));
    return sigmoid(logit(clipped) + this.dayForm);
  }

  /** Answers a question, learns from the feedback, and returns whether it was right. */
  private ask(questionId: number, day: number): boolean {
    const correct = this.random() < this.chance(questionId, day);
    const d = this.difficulty.get(questionId)!;
    const trace = this.traces.get(questionId);
    if (!trace) {
      this.traces.set(questionId, {
        timeConstant: Math.exp(0.6 + 0.4 * this.ability - 0.3 * d),
        lastDay: day,
      });
    } else {
      const retained = Math.exp(-(day - trace.lastDay) / trace.timeConstant);
      if (correct) {
        // Spaced success strengthens most; an answer right after the last one hardly at all.
        const gain = Math.exp(1.0 + 0.3 * this.ability - 0.25 * d);
        trace.timeConstant *= 1 + gain * Math.sqrt(1 - retained);
      } else {
        trace.timeConstant = Math.max(0.4, trace.timeConstant * 0.45);
      }
      trace.lastDay = day;
    }
    this.lastCorrect.set(questionId, correct);
    return correct;
  }

  private answerAll(ids: readonly number[], day: number, hour: number, base: number): SimAnswer[] {
    return ids.map((questionId, i) => {
      const date = new Date(base + day * DAY_MS + hour * 3_600_000 + i * 40_000);
      return { questionId, date, correct: this.ask(questionId, day + (hour + i / 90) / 24) };
    });
  }

  private catalogueChoice(count: number): number[] {
    const unseen = this.shape.questions.filter((q) => !this.traces.has(q.id)).map((q) => q.id);
    const seen = [...this.traces.keys()];
    const chosen: number[] = [];
    const wrong = seen.filter((id) => this.lastCorrect.get(id) === false);
    const share = 0.4 + 0.4 * this.random();
    for (let i = 0; i < count; i++) {
      if (unseen.length > 0 && (seen.length === 0 || this.random() < share)) {
        chosen.push(unseen.shift()!);
      } else if (wrong.length > 0 && this.random() < 0.5) {
        chosen.push(wrong.splice(Math.floor(this.random() * wrong.length), 1)[0]);
      } else if (seen.length > 0) {
        chosen.push(seen[Math.floor(this.random() * seen.length)]);
      }
    }
    return chosen;
  }

  /** The learner's weeks, day by day: what they do, in time order. */
  live(base: number, onActivity: (activity: Activity) => void): void {
    const random = this.random;
    const days = 21 + Math.floor(random() * 50);
    const studyChance = 0.45 + 0.5 * random();
    const perDay = 20 + Math.floor(random() * 50);
    const examChance = 0.08 + 0.25 * random();
    const recentSets: number[] = [];
    for (let day = 0; day < days; day++) {
      const last = day === days - 1;
      if (!last && random() > studyChance) continue;
      this.dayForm = this.daySpread * normal(random);
      const catalogue = this.catalogueChoice(Math.max(1, Math.round(perDay * (0.5 + random()))));
      onActivity({
        kind: 'answers',
        answers: this.answerAll(catalogue, day, 17, base),
        session: false,
      });
      if (random() < 0.25) {
        const test =
          this.shape.practiceTests[Math.floor(random() * this.shape.practiceTests.length)];
        onActivity({
          kind: 'answers',
          answers: this.answerAll(test, day, 19, base),
          session: true,
        });
      }
      if ((day >= 7 && random() < examChance) || last) {
        const sets = this.shape.examSets;
        const eligible = sets.filter((s) => !recentSets.includes(s.id)).map((s) => s.id);
        const setId = eligible[Math.floor(random() * eligible.length)];
        const set = sets.find((s) => s.id === setId)!;
        const answers = this.answerAll(set.questionIds, day, 20, base);
        const pointsOf = new Map(this.shape.questions.map((q) => [q.id, q.points]));
        const points = answers.reduce(
          (sum, a) => sum + (a.correct ? pointsOf.get(a.questionId)! : 0),
          0,
        );
        onActivity({
          kind: 'exam',
          setId,
          answers,
          points,
          passed: points >= 63,
          eligible,
          at: new Date(base + day * DAY_MS + 20 * 3_600_000 - 60_000),
        });
        recentSets.unshift(setId);
        recentSets.length = Math.min(recentSets.length, 3);
      }
    }
  }
}
