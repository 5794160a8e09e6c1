/*
 * Covers the answer list and the single option it is built from. The list tests press options and
 * look at what reaches the handler, at the question passed in and at the order of the content. The
 * option test runs through the combinations of tick, lock and correctness that decide colours and
 * check box.
 */
import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { QuizAnswer, QuizQuestion } from '../../quiz/quizQuestion';
import { registerIcons } from '../../shell/icons';
import { AnswerList } from './AnswerList';
import { AnswerOption } from './AnswerOption';

// Runs before the tests render, as the options draw their check boxes from registered icons.
registerIcons();

const WHITE = '#ffffff';

/**
 * Builds a new object on each call, so no test sees another's ticks. "Rot" stands at 0 and 2 on
 * purpose, to show what happens with equal texts.
 */
function question(): QuizQuestion {
  return {
    id: 7,
    title: 'Welche Flagge?',
    points: 2,
    answer: [
      { text: 'Rot', selected: false, isCorrectAnswer: false },
      { text: 'Blau', selected: false, isCorrectAnswer: true },
      { text: 'Rot', selected: false, isCorrectAnswer: true },
    ],
  };
}

describe('AnswerList', () => {
  it('reports a copy with the first option of the pressed text flipped, the shown one unchanged', async () => {
    const q = question();
    const changed = jest.fn();
    render(
      <AnswerList
        questions={[q]}
        currentQuestionIndex={0}
        isCurrentQuestionOnReview={false}
        onSelectedAnswerChanged={changed}
      />,
    );
    // The second "Rot" flips the first one.
    await userEvent.setup().press(screen.getByTestId('answer-option-2-content'));
    expect(changed).toHaveBeenCalledTimes(1);
    const [toggled] = changed.mock.calls[0];
    // The list hands on the option's text, not its index, so the press on index 2 ticks index 0.
    expect(toggled.answer.map((a: QuizAnswer) => a.selected)).toEqual([true, false, false]);
    // `q` is the very object given to the list, so a toggle made in place would show here.
    expect(q.answer.some((a) => a.selected)).toBe(false);
  });

  it.each([
    ['a locked question', true, true],
    ['a list without a handler', false, false],
  ])('ignores presses on %s', async (_case, locked, withHandler) => {
    const q = question();
    const changed = jest.fn();
    render(
      <AnswerList
        questions={[q]}
        currentQuestionIndex={0}
        isCurrentQuestionOnReview={locked}
        onSelectedAnswerChanged={withHandler ? changed : undefined}
      />,
    );
    await userEvent.setup().press(screen.getByTestId('answer-option-1-content'));
    // Without a handler the mock is not wired up at all, so in that case this check is the one
    // that counts.
    expect(q.answer.some((a) => a.selected)).toBe(false);
    expect(changed).not.toHaveBeenCalled();
  });

  it('shows the options of the question in front, then the screen content', () => {
    // Holds just "Blau", so showing the first question by mistake would yield three options
    // instead of one.
    const second = { ...question(), id: 8, answer: [question().answer[1]] };
    render(
      <AnswerList
        questions={[question(), second]}
        currentQuestionIndex={1}
        isCurrentQuestionOnReview={false}
      >
        <AnswerOption selected={false} review={false} isCorrectAnswer={false} onPress={jest.fn()}>
          Weiter
        </AnswerOption>
      </AnswerList>,
    );
    // Matches come in tree order, which lets the comparison below prove that the button follows
    // the options.
    const texts = within(screen.getByTestId('answer-list'))
      .getAllByText(/.+/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Blau', 'Weiter']);
  });
});

describe('AnswerOption', () => {
  // While open, only the tick matters: rows two and three look alike. Once locked, a correct
  // option is green, ticked or not, a ticked wrong one red, and an unticked wrong one stays plain.
  // The box follows the tick alone.
  it.each([
    // selected, review, isCorrectAnswer -> card, text and icon, check box
    [false, false, false, WHITE, '#666666', 'square'],
    [true, false, false, '#f7941d', WHITE, 'check-square'],
    [true, false, true, '#f7941d', WHITE, 'check-square'],
    [false, true, true, '#1EA857', WHITE, 'square'],
    [true, true, true, '#1EA857', WHITE, 'check-square'],
    [true, true, false, '#a92921', WHITE, 'check-square'],
    [false, true, false, WHITE, '#666666', 'square'],
  ])(
    'ticked %p, locked %p, correct %p: card %s, text %s, %s',
    (selected, review, isCorrectAnswer, card, ink, box) => {
      render(
        <AnswerOption
          testID="option"
          selected={selected}
          review={review}
          isCorrectAnswer={isCorrectAnswer}
          onPress={jest.fn()}
        >
          Antwort
        </AnswerOption>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('option').props.style).backgroundColor).toBe(
        card,
      );
      expect(StyleSheet.flatten(screen.getByText('Antwort').props.style).color).toBe(ink);
      // Throws unless exactly one icon is drawn.
      const icon = screen.UNSAFE_getByType(FontAwesomeIcon);
      expect(icon.props).toMatchObject({ icon: ['far', box], color: ink });
    },
  );
});
