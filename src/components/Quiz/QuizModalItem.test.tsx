/*
 * Checks one overview cell for the colours, number and spoken state that follow from its three
 * state props, and that a press reports the cell's own index. The same cases cover look and
 * wording, so that the two cannot drift apart unseen.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuizModalItem } from './QuizModalItem';

const WHITE = '#ffffff';

describe('QuizModalItem', () => {
  // The order of precedence shows in the rows: being in front beats a grade for the colour, and a
  // grade beats a tick. The spoken text still adds the grade to the question in front.
  it.each([
    // selected, isCorrect, hasSelectedAnswer -> card, number, what a screen reader says
    ['in front, even when graded', true, true, true, '#BFD464', WHITE, 'aktuelle Frage, richtig'],
    ['in front, not graded', true, undefined, false, '#BFD464', WHITE, 'aktuelle Frage, offen'],
    ['graded correct', false, true, true, '#1EA857', WHITE, 'richtig'],
    ['graded wrong, nothing ticked', false, false, false, '#a92921', WHITE, 'falsch'],
    ['ticked, not graded', false, undefined, true, '#f7941d', WHITE, 'angekreuzt'],
    ['untouched', false, undefined, false, WHITE, '#666666', 'offen'],
  ])('%s', (_case, selected, isCorrect, hasSelectedAnswer, card, number, said) => {
    render(
      <QuizModalItem
        index={4}
        selected={selected}
        isCorrect={isCorrect}
        hasSelectedAnswer={hasSelectedAnswer}
        onPress={() => undefined}
      />,
    );
    const cell = StyleSheet.flatten(screen.getByTestId('quiz-modal-item-4').props.style);
    expect(cell.backgroundColor).toBe(card);
    // Index 4 shows as 5, since indexes count from 0 and question numbers from 1.
    expect(StyleSheet.flatten(screen.getByText('5').props.style).color).toBe(number);
    expect(screen.getByRole('button', { name: `Frage 5, ${said}` })).toBeOnTheScreen();
  });

  it('chooses its index when pressed', async () => {
    const onPress = jest.fn();
    render(
      <QuizModalItem index={2} selected={false} hasSelectedAnswer={false} onPress={onPress} />,
    );
    // The press lands on the number's text and is handled by the card around it.
    await userEvent.setup().press(screen.getByText('3'));
    expect(onPress).toHaveBeenCalledWith(2);
  });
});
