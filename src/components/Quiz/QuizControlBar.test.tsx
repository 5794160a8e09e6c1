/*
 * Renders the control bar alone with mock actions and checks what is drawn at each end of a quiz
 * and which action a press reaches. Parts are found by test id, buttons by the name a screen
 * reader gets.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { registerIcons } from '../../shell/icons';
import { QuizControlBar } from './QuizControlBar';

registerIcons();

const parts = ['control-back', 'control-up', 'control-down', 'control-next'] as const;

describe('QuizControlBar', () => {
  // Question 1 of 1 is first and last at once, so every arrow and mark goes and only the position
  // stays.
  it.each([
    [1, 1, []],
    [1, 30, ['control-down', 'control-next']],
    [3, 30, ['control-back', 'control-up', 'control-down', 'control-next']],
    [30, 30, ['control-back', 'control-up']],
  ])('on question %i of %i shows %j', (current, max, shown) => {
    render(
      <QuizControlBar
        maxQuestions={max}
        currentQuestions={current}
        onBack={jest.fn()}
        onNext={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    // The filter keeps the order of `parts`, so each expected list must follow that order too.
    expect(parts.filter((part) => screen.queryByTestId(part) !== null)).toEqual(shown);
    expect(screen.getByTestId('control-position')).toHaveTextContent(`${current} / ${max}`);
  });

  it('passes each press to its own action', async () => {
    const actions = { onBack: jest.fn(), onNext: jest.fn(), onSelect: jest.fn() };
    render(<QuizControlBar maxQuestions={30} currentQuestions={3} {...actions} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Vorherige Frage' }));
    await user.press(screen.getByRole('button', { name: '3 / 30, Fragenübersicht' }));
    await user.press(screen.getByRole('button', { name: 'Nächste Frage' }));
    // The second press makes the forward count differ from the others, so swapped actions would
    // show.
    await user.press(screen.getByRole('button', { name: 'Nächste Frage' }));
    expect(
      [actions.onBack, actions.onSelect, actions.onNext].map((a) => a.mock.calls.length),
    ).toEqual([1, 1, 2]);
  });
});
