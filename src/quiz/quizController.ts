// One running quiz: the pure quiz steps over values held in this object, so that an action a
// screen set up earlier (a header button, a dialog button, the exam timer) acts on the
// present values, not on those of the time it was set up. `useQuizState` mirrors the values
// into React state; nothing here imports React.
import type { Frage, FragenAuswertung, FrageSession } from '../store/database/records';
import { checkAnswer, questionHasSelectedAnwser, quizHasNotSelectedAnwsers } from './checkAnswer';
import type { ResumedQuiz } from './quizDraft';
import { buildQuizQuestions, type QuizQuestion } from './quizQuestion';
import * as steps from './quizSession';
import { random as defaultRandom, type RandomSource } from './random';
import { readSnapshot } from './snapshot';
import {
  createSubmissionGuard,
  type SaveEvaluation,
  type SaveSession,
  type SaveSessionWithEvaluations,
  type SessionType,
  submitQuiz,
  withStoredGrades,
} from './submitQuiz';

/** What the quiz needs of the answer list's scroll view. */
export interface AnswerScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
  scrollToEnd(options: { animated: boolean }): void;
}

/** The screen's reference to its answer list's scroll view; empty once the list is gone. */
export interface ScrollTargetRef {
  readonly current: AnswerScrollTarget | null;
}

/** What the submission needs of the screen's stack navigation. */
export interface EvaluationNavigation {
  navigate(route: 'Auswertung', params: { session: FrageSession }): void;
}

/** Where a running quiz keeps its draft, so that it survives the app being closed. */
export interface DraftPort {
  /** The quiz as it is now: to be written, replacing what was written before. */
  keep(values: steps.QuizValues): void;
  /** A hand-in begins: nothing more is to be written, and a write still waiting is dropped. */
  hold(): void;
}

export interface QuizPorts {
  saveEvaluation: SaveEvaluation;
  saveSession: SaveSession;
  /** The submission's one write for its new evaluations and the session, where there is one. */
  saveSessionWithEvaluations?: SaveSessionWithEvaluations;
  random?: RandomSource;
  now?: () => Date;
  /** Runs after the screen has redrawn; a zero-delay timeout by default. */
  defer?: (task: () => void) => void;
  /** Practice tests and exams keep a draft; catalogue quizzes and reviews have none. */
  draft?: DraftPort;
}

export interface QuizSetup extends QuizPorts {
  /** A session snapshot to review, or none for a new quiz. */
  snapshot?: string | null;
  loadedQuestions: readonly Frage[];
  /** A quiz left running when the app was closed, to go on with instead of a new one. */
  resume?: ResumedQuiz;
}

/** The operations a quiz screen calls; each acts on the present values. */
export interface QuizOperations {
  questionHasSelectedAnwser(question: QuizQuestion): boolean;
  checkAnswer(question: QuizQuestion): boolean;
  quizHasNotSelectedAnwsers(): boolean;
  next(target: ScrollTargetRef): () => void;
  back(target: ScrollTargetRef): () => void;
  goTo(target: ScrollTargetRef): (index: number) => void;
  checkCurrentAnswer(target: ScrollTargetRef): () => void;
  /** After the answer list toggled an option inside `question`, the question in front. */
  handleSelectedAnswerChanged(question: QuizQuestion): void;
  /** The submit action; it completes once the session is stored or the submission stopped. */
  endQuiz(type: SessionType, testId: number, navigation: EvaluationNavigation): () => Promise<void>;
  setQuestions(questions: QuizQuestion[] | undefined): void;
  setCurrentQuestionIndex(index: number): void;
  setCurrentQuestionOnReview(onReview: boolean): void;
  setIsCurrentQuestionSelected(selected: boolean): void;
  setQuizReview(onReview: boolean): void;
  setSession(session: FrageSession | undefined): void;
  setQuestionForSession(evaluations: FragenAuswertung[]): void;
}

const zeroDelay = (task: () => void) => {
  setTimeout(task, 0);
};

export class QuizController {
  private current: steps.QuizValues;
  private ports: QuizPorts;
  private readonly snapshot: string | null | undefined;
  private builtFrom: readonly Frage[];
  private readonly pendingWrites: Promise<unknown>[] = [];
  private readonly guard = createSubmissionGuard();
  /** What failed hand-ins stored, by question `id`, for the next try to reuse. */
  private readonly storedAtHandIn = new Map<number, FragenAuswertung>();
  private readonly listeners = new Set<(values: steps.QuizValues) => void>();

  constructor(setup: QuizSetup) {
    const { snapshot, loadedQuestions, resume, ...ports } = setup;
    this.ports = ports;
    this.snapshot = snapshot;
    this.builtFrom = loadedQuestions;
    this.current = resume
      ? resumedValues(resume)
      : this.build(steps.initialQuizValues(this.now()), loadedQuestions);
    // The draft holds the quiz from its first show, so that an exam's clock and drawn set
    // survive even before the first tick.
    this.keepDraft();
  }

  get values(): steps.QuizValues {
    return this.current;
  }

  /** Calls `listener` now and on every change; gives the unsubscribe. */
  subscribe(listener: (values: steps.QuizValues) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  /** The store writes and clock the screen gives on its latest render. */
  setPorts(ports: QuizPorts): void {
    this.ports = ports;
  }

  /**
   * A new list of handed-over questions builds the quiz anew, shuffling again; a quiz being
   * handed in, handed in or under review keeps its questions (another screen may have handed
   * over new ones while this one lies under its evaluation).
   */
  rebuild(loadedQuestions: readonly Frage[]): void {
    if (loadedQuestions === this.builtFrom) return;
    const { onQuizReview, session } = this.current;
    if (onQuizReview || session || this.guard.isRunning) return;
    this.builtFrom = loadedQuestions;
    this.commit(this.build(this.current, loadedQuestions));
    this.keepDraft();
  }

  readonly operations: QuizOperations = {
    questionHasSelectedAnwser,
    checkAnswer,
    quizHasNotSelectedAnwsers: () => quizHasNotSelectedAnwsers(this.current.questions),
    next: (target) => () => this.move(steps.next(this.current), target),
    back: (target) => () => this.move(steps.back(this.current), target),
    goTo: (target) => (index) => this.move(steps.goTo(this.current, index), target),
    checkCurrentAnswer: (target) => () => this.checkCurrentAnswer(target),
    handleSelectedAnswerChanged: (question) => {
      const changed = steps.handleSelectedAnswerChanged(this.current, question);
      if (!changed) return;
      this.commit(changed);
      this.keepDraft();
    },
    endQuiz: (type, testId, navigation) => () => this.endQuiz(type, testId, navigation),
    setQuestions: (questions) => this.set('questions', questions),
    setCurrentQuestionIndex: (index) => this.set('currentQuestionIndex', index),
    setCurrentQuestionOnReview: (onReview) => this.set('isCurrentQuestionOnReview', onReview),
    setIsCurrentQuestionSelected: (selected) => this.set('isCurrentQuestionSelected', selected),
    setQuizReview: (onReview) => this.set('onQuizReview', onReview),
    setSession: (session) => this.set('session', session),
    setQuestionForSession: (evaluations) => this.set('questionForSession', evaluations),
  };

  private build(values: steps.QuizValues, loadedQuestions: readonly Frage[]): steps.QuizValues {
    if (this.snapshot != null) {
      return {
        ...values,
        questions: readSnapshot(this.snapshot),
        isCurrentQuestionOnReview: true,
        onQuizReview: true,
      };
    }
    const random = this.ports.random ?? defaultRandom;
    return { ...values, questions: buildQuizQuestions(loadedQuestions, random) };
  }

  private now(): Date {
    return this.ports.now ? this.ports.now() : new Date();
  }

  private defer(task: () => void): void {
    (this.ports.defer ?? zeroDelay)(task);
  }

  private commit(next: steps.QuizValues): void {
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }

  private set<K extends keyof steps.QuizValues>(key: K, value: steps.QuizValues[K]): void {
    this.commit({ ...this.current, [key]: value });
  }

  /** A quiz that runs, and is not being handed in, keeps its draft up to date. */
  private keepDraft(): void {
    const { onQuizReview, session } = this.current;
    if (this.snapshot != null || onQuizReview || session || this.guard.isRunning) return;
    this.ports.draft?.keep(this.current);
  }

  private move(moved: steps.QuizValues | undefined, target: ScrollTargetRef): void {
    if (!moved) return;
    this.commit(moved);
    this.keepDraft();
    // After the redraw, and only if the list is still shown.
    this.defer(() => target.current?.scrollTo({ y: 0, animated: false }));
  }

  private lockStoredGrades(): void {
    const { questions, currentQuestionIndex } = this.current;
    if (!questions || this.storedAtHandIn.size === 0) return;
    const graded = withStoredGrades(questions, this.storedAtHandIn);
    const inFront = graded[currentQuestionIndex];
    this.commit({
      ...this.current,
      questions: graded,
      isCurrentQuestionOnReview: inFront !== undefined && inFront.isCorrect !== undefined,
    });
  }

  private checkCurrentAnswer(target: ScrollTargetRef): void {
    const checked = steps.checkCurrentAnswer(this.current, this.now());
    if (!checked) return;
    this.commit(checked.values);
    const { saveEvaluation } = this.ports;
    const write = new Promise<FragenAuswertung>((resolve) =>
      resolve(saveEvaluation(checked.evaluation)),
    ).then(
      (stored) => {
        this.set('questionForSession', [...this.current.questionForSession, stored]);
        this.keepDraft();
      },
      // A failed write leaves the question graded on screen and its record out of the
      // session; the learner is not told.
      () => this.keepDraft(),
    );
    this.pendingWrites.push(write);
    // Brings the screen's action button into view.
    this.defer(() => target.current?.scrollToEnd({ animated: false }));
  }

  private async endQuiz(
    type: SessionType,
    testId: number,
    navigation: EvaluationNavigation,
  ): Promise<void> {
    // A quiz restored from its snapshot is a review: there is nothing to hand in.
    if (this.current.onQuizReview) return;
    const { saveEvaluation, saveSession, saveSessionWithEvaluations } = this.ports;
    // The session's write removes the draft; no draft write may come after it.
    if (!this.guard.isRunning && !this.current.session) this.ports.draft?.hold();
    let submitted;
    try {
      submitted = await this.guard.submit(() =>
        submitQuiz({
          questions: this.current.questions ?? [],
          questionForSession: () => this.current.questionForSession,
          pendingEvaluationWrites: this.pendingWrites.slice(),
          startDate: this.current.startDate,
          type,
          testId,
          now: () => this.now(),
          saveEvaluation,
          saveSession,
          saveSessionWithEvaluations,
          storedBefore: this.storedAtHandIn,
          onEvaluationStored: (id, evaluation) => this.storedAtHandIn.set(id, evaluation),
          // Nothing of an exam is graded before it is handed in, a failed try included.
          allOrNothing: type === 'exam',
        }),
      );
    } catch {
      // A failed write stops the submission without a message: the quiz stays running. In a
      // practice test the questions whose evaluations were stored keep those grades, locked;
      // an exam stored nothing and runs on as it was.
      this.lockStoredGrades();
      this.keepDraft();
      return;
    }
    if (!submitted) return;
    this.commit({
      ...this.current,
      questions: submitted.graded,
      onQuizReview: true,
      isCurrentQuestionOnReview: true,
      session: submitted.session,
      questionForSession: submitted.questionForSession,
    });
    navigation.navigate('Auswertung', { session: submitted.session });
  }
}

/** The held values of a quiz going on from its draft: as it was, with the question in front. */
function resumedValues(resume: ResumedQuiz): steps.QuizValues {
  const values: steps.QuizValues = {
    ...steps.initialQuizValues(resume.startedAt),
    questions: resume.questions,
    questionForSession: resume.evaluations,
  };
  return steps.goTo(values, resume.current) ?? values;
}
