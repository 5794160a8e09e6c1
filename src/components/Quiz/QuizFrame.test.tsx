import { act, render, screen, userEvent } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import type { QuizQuestion } from '../../quiz/quizQuestion';
import { registerIcons } from '../../shell/icons';
import { RootStateProvider, useRootState } from '../../shell/RootState';
import type { Frage } from '../../store/database/records';
import { categoryNameOf } from './categoryName';
import { QuizFrame, type QuizFrameProps } from './QuizFrame';

registerIcons();
jest.mock('./categoryName', () => ({ categoryNameOf: jest.fn() }));
const storedCategoryName = jest.mocked(categoryNameOf);

const WETTER = { id: 7, name: 'Wetter', order: 1, icon: '', questions: [] };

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
  return loadedQuestions === list ? children : null;
}

function renderFrame(count: number, props: Partial<QuizFrameProps>, handedOver = count) {
  const loaded = Array.from({ length: handedOver }, (_, n) => frage(n + 1));
  const questions = Array.from({ length: count }, (_, n) => quizQuestion(n + 1));
  const frameProps: QuizFrameProps = {
    questions,
    currentQuestionIndex: 0,
    onBack: jest.fn(),
    onNext: jest.fn(),
    onGoTo: jest.fn(),
    ...props,
  };
  const tree = (extra: Partial<QuizFrameProps>) => (
    <RootStateProvider>
      <HandedOver list={loaded}>
        <QuizFrame {...frameProps} {...extra} />
      </HandedOver>
    </RootStateProvider>
  );
  const view = render(tree({}));
  return {
    ...view,
    frameProps,
    rerenderWith: (extra: Partial<QuizFrameProps>) => view.rerender(tree(extra)),
  };
}

const cellsDrawn = () => screen.queryAllByTestId(/^quiz-modal-item-\d+$/);

beforeEach(() => storedCategoryName.mockReset());

describe('QuizFrame', () => {
  it('opens the overview of 2,000 questions at the row in front, drawing only rows near it', async () => {
    renderFrame(2000, { currentQuestionIndex: 1997 });
    await userEvent.setup().press(screen.getByTestId('control-select'));
    expect(screen.getByTestId('quiz-modal-item-1997')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-modal-item-1999')).toBeOnTheScreen();
    expect(cellsDrawn().length).toBeLessThan(100);
    expect(screen.queryByTestId('quiz-modal-item-0')).toBeNull();
  });

  it.each([
    ['a cell', 'quiz-modal-item-4-content', 4],
    ['the cell of the question in front', 'quiz-modal-item-0-content', 0],
  ])('choosing %s moves there and closes the overview', async (_case, cell, index) => {
    const { frameProps } = renderFrame(30, {});
    const user = userEvent.setup();
    await user.press(screen.getByTestId('control-select'));
    await user.press(screen.getByTestId(cell));
    expect(frameProps.onGoTo).toHaveBeenCalledWith(index);
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
  });

  it('shows the category of a handed-over question at once, without reading the store', () => {
    const { rerenderWith } = renderFrame(3, {});
    expect(screen.getByTestId('question-category')).toHaveTextContent('Wetter');
    rerenderWith({ currentQuestionIndex: 1 });
    expect(screen.queryByTestId('question-category')).toBeNull(); // question 2 has none
    rerenderWith({ currentQuestionIndex: 2 });
    expect(screen.getByTestId('question-category')).toHaveTextContent('Wetter');
    expect(storedCategoryName).not.toHaveBeenCalled();
  });

  it('reads the category of a question that was not handed over (a stored session) from the store', async () => {
    storedCategoryName.mockResolvedValue('Recht');
    renderFrame(3, { currentQuestionIndex: 2 }, 0);
    await act(async () => undefined);
    expect(screen.getByTestId('question-category')).toHaveTextContent('Recht');
    expect(storedCategoryName).toHaveBeenCalledWith(3);
  });
});
