/*
 * Drives the quiz hook as a screen would, through rendered values and actions, against in-memory
 * save functions. `renderQuiz` mounts it and hands back the options and the list of everything
 * saved, so a test can rerender with one option swapped and count the writes. Actions run inside
 * `act`, because values reach React through a controller subscription, and `result.current` must
 * be read again after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Frage, FrageSession } from '../store/database/records';
import { frage } from '../testing/submitQuizTestKit';
import { type QuizQuestion, toggleOption } from './quizQuestion';
import { seededRandom } from './random';
import { writeSnapshot } from './snapshot';
import { type QuizStateOptions, useQuizState } from './useQuizState';

const question = (id: number): QuizQuestion => ({
  title: `Frage ${id}`,
  id,
  points: 2,
  answer: [{ text: 'a', selected: true, isCorrectAnswer: true }],
});

function renderQuiz(loadedQuestions: Frage[], snapshot?: string) {
  // Evaluations and sessions land in this one list, so its length counts every write of either
  // kind.
  const stored: unknown[] = [];
  const options: QuizStateOptions = {
    loadedQuestions,
    random: seededRandom(11),
    saveEvaluation: async (draft) => {
      const record = {
        correct: draft.correct,
        date: draft.date,
        question: frage(draft.question.id, 0),
      };
      stored.push(record);
      return record;
    },
    saveSession: async (session: FrageSession) => {
      stored.push(session);
      return session;
    },
  };
  const hook = renderHook((props: QuizStateOptions) => useQuizState(snapshot, props), {
    initialProps: options,
  });
  return { ...hook, options, stored };
}

const target = { current: { scrollTo: jest.fn(), scrollToEnd: jest.fn() } };

describe('useQuizState', () => {
  it('redraws with the present values after each action', async () => {
    const { result } = renderQuiz([frage(1, 40), frage(2, 30)]);
    expect(result.current.questions!.map((q) => q.id)).toEqual([1, 2]);
    const next = result.current.next(target);

    // The first question is left without a selection here, which is why
    // `quizHasNotSelectedAnwsers` is still true after the second one is answered.
    act(() => next());
    expect(result.current.currentQuestionIndex).toBe(1);

    const question = toggleOption(result.current.questions![1], 'richtig')!;
    act(() => result.current.handleSelectedAnswerChanged(question));
    expect(result.current.isCurrentQuestionSelected).toBe(true);
    expect(result.current.quizHasNotSelectedAnwsers()).toBe(true);

    await act(async () => {
      result.current.checkCurrentAnswer(target)();
      // The check saves asynchronously and its result is not awaited here. A zero timeout lets the
      // pending promise callbacks run while `act` is still open.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(result.current.questions![1].isCorrect).toBe(true);
    expect(result.current.questionForSession).toHaveLength(1);
    expect(target.current.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('builds anew when the handed-over questions change', () => {
    const { result, rerender, options } = renderQuiz([frage(1, 1)]);
    const before = result.current.questions;
    // A new options object with the same `loadedQuestions` array must not rebuild the quiz: the
    // hook's effect compares the array by identity, not the object around it.
    rerender({ ...options });
    expect(result.current.questions).toBe(before);
    rerender({ ...options, loadedQuestions: [frage(5, 1), frage(6, 1)] });
    expect(result.current.questions!.map((q) => q.id)).toEqual([5, 6]);
  });

  it.each([
    ['handed in', undefined],
    ['restored from a snapshot', 'snapshot'],
  ])('keeps a quiz %s when the handed-over questions change', async (_, from) => {
    // Here `from` is only a switch: undefined stays undefined and the quiz is handed in below,
    // while the text leads to a written snapshot.
    const snapshot = from && writeSnapshot([{ ...question(4), isCorrect: true }]);
    const { result, rerender, options } = renderQuiz([frage(1, 40)], snapshot);
    if (!snapshot) {
      await act(() => result.current.endQuiz('test', 3, { navigate: jest.fn() })());
    }
    const finished = result.current.questions;
    rerender({ ...options, loadedQuestions: [frage(5, 1), frage(6, 1)] });
    expect(result.current.questions).toBe(finished);
    expect(result.current.onQuizReview).toBe(true);
  });

  it('hands in the quiz once and opens the evaluation with the stored session', async () => {
    const { result, stored } = renderQuiz([frage(1, 40), frage(2, 30)]);
    const navigation = { navigate: jest.fn() };
    const submit = result.current.endQuiz('test', 3, navigation);
    await act(async () => {
      // Both calls start before either has settled, so the second meets a submission in progress.
      await Promise.all([submit(), submit()]);
    });
    const session = result.current.session!;
    expect(session).toMatchObject({ type: 'test', testId: 3, points: 0, possiblePoints: 70 });
    expect(navigation.navigate).toHaveBeenCalledWith('Auswertung', { session });
    expect(result.current.onQuizReview).toBe(true);
    // Two evaluations and one session make 3; a second submission going through would add to that.
    expect(stored).toHaveLength(3);
  });

  it('reviews a snapshot', () => {
    // Written out by hand instead of with `writeSnapshot`, so a change to the stored format fails
    // here even if writer and reader change together.
    const snapshot =
      '[{"title":"T","id":4,"points":2,"answer":[{"text":"a","selected":true,"isCorrectAnswer":true}],"isCorrect":true}]';
    const { result } = renderQuiz([frage(1, 1)], snapshot);
    expect(result.current).toMatchObject({ onQuizReview: true, isCurrentQuestionOnReview: true });
    expect(result.current.questions!.map((q) => q.id)).toEqual([4]);
  });
});
