/*
 * Drives the frame with its real control bar, overview and question box, while the moves are
 * mocks. The overview starts closed, so each test first presses the position button to open it.
 * `renderFrame` hands back the props it used, so that a test can inspect the mocks.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import type { QuizQuestion } from '../../quiz/quizQuestion';
import { registerIcons } from '../../shell/icons';
import { QuizFrame, type QuizFrameProps } from './QuizFrame';

registerIcons();

const quizQuestion = (id: number): QuizQuestion => ({
  id,
  title: `Frage ${id}`,
  points: 1,
  answer: [{ text: 'ja', selected: false, isCorrectAnswer: true }],
});

function renderFrame(count: number, props: Partial<QuizFrameProps>) {
  const questions = Array.from({ length: count }, (_, n) => quizQuestion(n + 1));
  // `props` is spread last, so a test's own values replace these defaults.
  const frameProps: QuizFrameProps = {
    questions,
    currentQuestionIndex: 0,
    onBack: jest.fn(),
    onNext: jest.fn(),
    onGoTo: jest.fn(),
    categoryName: '',
    ...props,
  };
  return { ...render(<QuizFrame {...frameProps} />), frameProps };
}

/**
 * The anchors leave out the ids ending in `-content`, so a cell counts once.
 */
const cellsDrawn = () => screen.queryAllByTestId(/^quiz-modal-item-\d+$/);

describe('QuizFrame', () => {
  it('opens the overview of 2,000 questions at the row in front, drawing only rows near it', async () => {
    // Index 1997 lies in row floor(1997 / 3) = 665; index 1999 is in row 666, the last one.
    renderFrame(2000, { currentQuestionIndex: 1997 });
    await userEvent.setup().press(screen.getByTestId('control-select'));
    expect(screen.getByTestId('quiz-modal-item-1997')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-modal-item-1999')).toBeOnTheScreen();
    expect(cellsDrawn().length).toBeLessThan(100);
    expect(screen.queryByTestId('quiz-modal-item-0')).toBeNull();
  });

  // Index 0 is the question already in front: choosing it must still report the move and close the
  // overview.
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
});
