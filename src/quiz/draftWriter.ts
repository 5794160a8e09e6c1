// Writes the running quiz's draft: one write per change, at most one at a time. Changes that
// come while a write is under way wait as one, the latest, so that quick ticks never queue up
// writes of states already gone.
import type { FragenAuswertung } from '../store/database/records';
import type { DraftRepository } from '../store/learner/createDraftRepository';
import type { DraftPort } from './quizController';
import { draftFields } from './quizDraft';
import type { QuizValues } from './quizSession';
import type { SessionType } from './submitQuiz';

export interface DraftWriter extends DraftPort {
  /**
   * The learner left without handing in: nothing more is written and the draft is removed,
   * after any write under way.
   */
  discard(): Promise<void>;
  /** Completes once no write is under way or waiting (tests, benchmarks). */
  settled(): Promise<void>;
}

export interface DraftWriterSetup {
  type: SessionType;
  testId: number;
  drafts: Pick<DraftRepository, 'save' | 'remove'>;
  now?: () => Date;
}

export function createDraftWriter({
  type,
  testId,
  drafts,
  now = () => new Date(),
}: DraftWriterSetup): DraftWriter {
  let waiting: QuizValues | undefined;
  let running: Promise<void> | undefined;
  let discarded = false;
  // The evaluations as last written: the list is written only when it changed.
  let writtenEvaluations: readonly FragenAuswertung[] | undefined;

  async function write(values: QuizValues): Promise<void> {
    const evaluations =
      values.questionForSession === writtenEvaluations ? undefined : values.questionForSession;
    const fields = draftFields(
      {
        type,
        testId,
        startedAt: values.startDate,
        current: values.currentQuestionIndex,
        questions: values.questions ?? [],
      },
      now(),
    );
    try {
      await drafts.save(evaluations ? { ...fields, evaluations } : fields);
      if (evaluations) writtenEvaluations = evaluations;
    } catch {
      // A failed draft write is not the learner's concern: the next change writes again.
    }
  }

  async function drain(): Promise<void> {
    while (waiting) {
      const values = waiting;
      waiting = undefined;
      await write(values);
    }
    running = undefined;
  }

  return {
    keep(values) {
      if (discarded) return;
      waiting = values;
      running ??= drain();
    },
    hold() {
      waiting = undefined;
    },
    async discard() {
      discarded = true;
      waiting = undefined;
      await running;
      await drafts.remove();
    },
    async settled() {
      await running;
    },
  };
}
