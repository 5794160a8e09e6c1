/*
 * Renders answer options, the question box and the control bar and checks them through roles,
 * names, states and live regions rather than looks. Each part is drawn by itself with the props a
 * quiz screen would pass, so no quiz state is involved.
 */
import { render, screen } from '@testing-library/react-native';

import { registerIcons } from '../../shell/icons';
import { AnswerOption } from './AnswerOption';
import { QuestionBox } from './QuestionBox';
import { QuizControlBar } from './QuizControlBar';

registerIcons();

describe('what a screen reader learns from the quiz parts', () => {
  // Each row gives the case, `selected`, `review`, `isCorrectAnswer`, then the expected name and
  // state. In the first row the answer is correct but still open, and its name must not give that
  // away. Once locked, a correct answer is named as such whether ticked or not, while a wrong one
  // is marked only if it was ticked.
  it.each([
    [
      'open and not ticked',
      false,
      false,
      true,
      'Antwort: Paris',
      { checked: false, disabled: false },
    ],
    ['open and ticked', true, false, false, 'Antwort: Paris', { checked: true, disabled: false }],
    [
      'locked, correct and ticked',
      true,
      true,
      true,
      'Antwort: Paris, richtige Antwort',
      { checked: true, disabled: true },
    ],
    [
      'locked, correct and not ticked',
      false,
      true,
      true,
      'Antwort: Paris, richtige Antwort',
      { checked: false, disabled: true },
    ],
    [
      'locked, wrong and ticked',
      true,
      true,
      false,
      'Antwort: Paris, falsch angekreuzt',
      { checked: true, disabled: true },
    ],
    [
      'locked, wrong and not ticked',
      false,
      true,
      false,
      'Antwort: Paris',
      { checked: false, disabled: true },
    ],
  ])(
    'an answer option %s is a check box of that name and state',
    (_case, selected, review, isCorrectAnswer, name, state) => {
      render(
        <AnswerOption
          selected={selected}
          review={review}
          isCorrectAnswer={isCorrectAnswer}
          onPress={jest.fn()}
        >
          Paris
        </AnswerOption>,
      );
      // Found only when role, the whole name and both states are as expected.
      expect(screen.getByRole('checkbox', { name, ...state })).toBeOnTheScreen();
    },
  );

  // Screen readers announce changes inside a live region they already know, so the region has to
  // be there before the grade arrives. `rerender` updates the same mounted box instead of starting
  // a new one.
  it('keeps one live region for the result, which fills when the question is graded', () => {
    const { rerender } = render(<QuestionBox category="Erdkunde">Hauptstadt?</QuestionBox>);
    const region = screen.getByTestId('question-result-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region).toHaveTextContent('');

    rerender(
      <QuestionBox category="Erdkunde" isCorrect={false}>
        Hauptstadt?
      </QuestionBox>,
    );
    expect(screen.getByTestId('question-result-region')).toHaveTextContent('Falsch beantwortet');
  });

  it('names the position button by what it shows and what it opens', () => {
    render(
      <QuizControlBar
        maxQuestions={30}
        currentQuestions={3}
        onBack={jest.fn()}
        onNext={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    // Buttons come back in the order they are drawn. Question 3 of 30 has a way in both
    // directions; on question 1 the back button would be missing from this list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Vorherige Frage',
      '3 / 30, Fragenübersicht',
      'Nächste Frage',
    ]);
  });
});
