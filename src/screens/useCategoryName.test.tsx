/*
 * Checks the category name shown with the question in front, from the root state through the hook
 * into `QuizFrame`. `HandedOver` puts a list into the real `RootStateProvider` and holds its
 * children back until it is there; `QuizScreenFrame` then asks the hook for the name and passes it
 * on. The store lookup is mocked, so a test can tell a name taken from the handed-over list from
 * one that was read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { QuizFrame, type QuizFrameProps } from '../components/Quiz/QuizFrame';
import type { QuizQuestion } from '../quiz/quizQuestion';
import { registerIcons } from '../shell/icons';
import { RootStateProvider, useRootState } from '../shell/RootState';
import type { Frage } from '../store/database/records';
import { categoryNameOf } from './categoryName';
import { useCategoryName } from './useCategoryName';

registerIcons();
// Jest hoists this above the imports, so the hook gets the mocked lookup too.
jest.mock('./categoryName', () => ({ categoryNameOf: jest.fn() }));
const storedCategoryName = jest.mocked(categoryNameOf);

const WETTER = { id: 7, name: 'Wetter', order: 1, icon: '', questions: [] };

/**
 * Odd ids carry the category and even ones have none: questions 1 and 3 show "Wetter", question 2
 * nothing.
 */
const frage = (id: number): Frage => ({
  id,
  question_nr: id,
  title: `Frage ${id}`,
  category: id % 2 ? WETTER : null,
  correct_answers: ['ja'],
  false_answers: ['nein'],
  points: 1,
});

const quizQuestion = (id: number): QuizQuestion => ({
  id,
  title: `Frage ${id}`,
  points: 1,
  answer: [{ text: 'ja', selected: false, isCorrectAnswer: true }],
});

/** The quiz page opens once the mode screen has handed its questions over, as in the app. */
function HandedOver({ list, children }: { list: Frage[]; children: ReactNode }) {
  const { loadedQuestions, setLoadedQuestions } = useRootState();
  useEffect(() => setLoadedQuestions(list), [list, setLoadedQuestions]);
  // Compared by identity: the caller must pass the same array on every render, or the children
  // would be unmounted until the new one is set.
  return loadedQuestions === list ? children : null;
}

type FrameProps = Omit<QuizFrameProps, 'categoryName'>;

/** The frame as the quiz screens draw it, with the name of the question in front. */
function QuizScreenFrame(props: FrameProps) {
  const categoryName = useCategoryName(props.questions[props.currentQuestionIndex]?.id);
  return <QuizFrame {...props} categoryName={categoryName} />;
}

/**
 * With `handedOver` at 0 the root list is empty while the frame still has its `count` questions,
 * which is the case of a stored session.
 */
function renderFrame(count: number, props: Partial<FrameProps>, handedOver = count) {
  const loaded = Array.from({ length: handedOver }, (_, n) => frage(n + 1));
  const questions = Array.from({ length: count }, (_, n) => quizQuestion(n + 1));
  const frameProps: FrameProps = {
    questions,
    currentQuestionIndex: 0,
    onBack: jest.fn(),
    onNext: jest.fn(),
    onGoTo: jest.fn(),
    ...props,
  };
  const tree = (extra: Partial<FrameProps>) => (
    <RootStateProvider>
      <HandedOver list={loaded}>
        <QuizScreenFrame {...frameProps} {...extra} />
      </HandedOver>
    </RootStateProvider>
  );
  const view = render(tree({}));
  return {
    ...view,
    frameProps,
    // `extra` lies over the first props, not over those of an earlier call.
    rerenderWith: (extra: Partial<FrameProps>) => view.rerender(tree(extra)),
  };
}

beforeEach(() => storedCategoryName.mockReset());

describe('the category name of the question in front', () => {
  it('shows the category of a handed-over question at once, without reading the store', () => {
    const { rerenderWith } = renderFrame(3, {});
    expect(screen.getByTestId('question-category')).toHaveTextContent('Wetter');
    // Question 2 maps to an empty name, which is not `undefined`, so the hook does not turn to the
    // store.
    rerenderWith({ currentQuestionIndex: 1 });
    expect(screen.queryByTestId('question-category')).toBeNull(); // question 2 has none
    rerenderWith({ currentQuestionIndex: 2 });
    expect(screen.getByTestId('question-category')).toHaveTextContent('Wetter');
    expect(storedCategoryName).not.toHaveBeenCalled();
  });

  it('reads the category of a question that was not handed over (a stored session) from the store', async () => {
    storedCategoryName.mockResolvedValue('Recht');
    renderFrame(3, { currentQuestionIndex: 2 }, 0);
    // Lets the mocked promise settle and the name be drawn.
    await act(async () => undefined);
    expect(screen.getByTestId('question-category')).toHaveTextContent('Recht');
    expect(storedCategoryName).toHaveBeenCalledWith(3);
  });
});
