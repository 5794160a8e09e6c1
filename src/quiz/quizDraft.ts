// The draft of a running practice test or exam: what is written on every tick and move so
// that the quiz survives the app being closed, and how a stored draft becomes a quiz again.
// Plain rules: the store and the screens sit around them.
import type { FragenAuswertung } from '../store/database/records';
import type { SessionType } from '../store/learner/createSessionRepository';
import type { QuizQuestion } from './quizQuestion';
import { EXAM_SECONDS } from './quizSession';
import { readQuestion, writeQuestions } from './snapshot';
import { isTimeUp, remainingSeconds, timeBarEndTime } from './timeBar';

/** What a running quiz knows that its draft keeps. */
export interface DraftedQuiz {
  type: SessionType;
  testId: number;
  /** When the quiz screen was first shown. */
  startedAt: Date;
  /** Index of the question in front. */
  current: number;
  questions: readonly QuizQuestion[];
}

/** The stored fields of a draft, as written on every change. */
export interface DraftFields {
  type: SessionType;
  testId: number;
  startedAt: Date;
  savedAt: Date;
  current: number;
  /** JSON: the questions in quiz order, options in their shown order, ticks and grades. */
  questions: string;
}

/** The fields as read back from the store; anything may be damaged. */
export interface StoredDraft {
  type?: unknown;
  testId?: unknown;
  startedAt?: unknown;
  current?: unknown;
  questions?: unknown;
  /** The evaluations "Beantworten" stored during the quiz, in the order stored. */
  evaluations?: readonly FragenAuswertung[];
}

/** A quiz ready to go on where it was left: what the quiz page is handed. */
export interface ResumedQuiz {
  type: SessionType;
  testId: number;
  startedAt: Date;
  current: number;
  questions: QuizQuestion[];
  evaluations: FragenAuswertung[];
}

export type DraftVerdict =
  /** The fields cannot be read: the draft is dropped. */
  | { kind: 'unreadable' }
  /** None of its questions is stored any more: nothing is left to go on with. */
  | { kind: 'noQuestionsLeft' }
  | {
      kind: 'resumable';
      quiz: ResumedQuiz;
      /** Questions of the draft that are no longer stored and were left out. */
      missing: number;
      /** Whole seconds left of an exam by the wall clock; none for a practice test. */
      remaining: number | undefined;
      /** The exam's time ran out while the app was away: it is to be handed in at once. */
      timeUp: boolean;
    };

/** The questions as the draft keeps them: the snapshot's members, the grade where there is one. */
export function writeDraftQuestions(questions: readonly QuizQuestion[]): string {
  return writeQuestions(questions);
}

/** The questions of a draft, or nothing when the text is not a readable list of them. */
export function readDraftQuestions(text: unknown): QuizQuestion[] | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const questions: QuizQuestion[] = [];
  for (const entry of parsed) {
    const question = readQuestion(entry, false);
    if (!question) return undefined;
    questions.push(question);
  }
  return questions;
}

export function draftFields(quiz: DraftedQuiz, savedAt: Date): DraftFields {
  return {
    type: quiz.type,
    testId: quiz.testId,
    startedAt: quiz.startedAt,
    savedAt,
    current: quiz.current,
    questions: writeDraftQuestions(quiz.questions),
  };
}

/**
 * Seconds left of an exam started at `startedAt`: the clock runs on while the app is away,
 * by the wall clock, as the time bar counts.
 */
export function examSecondsLeft(startedAt: Date, now: Date): number {
  return remainingSeconds(timeBarEndTime(startedAt.getTime(), EXAM_SECONDS), now.getTime());
}

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

const isSessionType = (value: unknown): value is SessionType =>
  value === 'test' || value === 'exam';

/**
 * The index of the question that was in front among those kept: the same question when it
 * is still there, else the next kept one after it, else the last kept one.
 */
function keptIndex(questions: readonly QuizQuestion[], kept: readonly boolean[], current: number) {
  let index = 0;
  for (let i = 0; i < questions.length; i++) {
    if (!kept[i]) continue;
    if (i >= current) return index;
    index++;
  }
  return Math.max(0, index - 1);
}

/**
 * What a stored draft gives at the next start: unreadable, without questions left, or a quiz
 * to resume with the questions that are still stored (`storedQuestionIds`), the one in front
 * kept in front, and for an exam the time left by `now`. A start time later than `now` (the
 * clock was set back) counts as `now`, so an exam never gains more than its two hours.
 */
export function resumeDraft(
  stored: StoredDraft,
  storedQuestionIds: ReadonlySet<number>,
  now: Date,
): DraftVerdict {
  const { type, testId, startedAt, current } = stored;
  const questions = readDraftQuestions(stored.questions);
  if (
    !questions ||
    !isSessionType(type) ||
    typeof testId !== 'number' ||
    !Number.isInteger(testId) ||
    !isValidDate(startedAt) ||
    typeof current !== 'number' ||
    !Number.isInteger(current)
  ) {
    return { kind: 'unreadable' };
  }
  const kept = questions.map((question) => storedQuestionIds.has(question.id));
  const left = questions.filter((_, i) => kept[i]);
  if (left.length === 0) return { kind: 'noQuestionsLeft' };
  const start = startedAt.getTime() > now.getTime() ? now : startedAt;
  const remaining = type === 'exam' ? examSecondsLeft(start, now) : undefined;
  const leftIds = new Set(left.map((question) => question.id));
  return {
    kind: 'resumable',
    quiz: {
      type,
      testId,
      startedAt: start,
      current: keptIndex(questions, kept, Math.min(Math.max(current, 0), questions.length - 1)),
      questions: left,
      // An evaluation of a question no longer stored has lost its question: it stays out.
      evaluations: (stored.evaluations ?? []).filter(
        (evaluation) => evaluation.question !== null && leftIds.has(evaluation.question.id),
      ),
    },
    missing: questions.length - left.length,
    remaining,
    timeUp: remaining !== undefined && isTimeUp(remaining),
  };
}
