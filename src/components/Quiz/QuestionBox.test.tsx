/*
 * Checks which lines the question box shows for a given grading and category, and how the result
 * line is styled.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuestionBox } from './QuestionBox';

describe('QuestionBox', () => {
  // `undefined` and `false` must stay apart: the first means no result yet, the second a wrong
  // answer.
  it.each([
    ['not graded', undefined, null],
    ['graded correct', true, ['Richtig beantwortet', '#1EA857']],
    ['graded wrong', false, ['Falsch beantwortet', '#a92921']],
  ])('%s shows its result line accordingly', (_case, isCorrect, line) => {
    render(
      <QuestionBox isCorrect={isCorrect} category="Wetterkunde">
        Was zeigt der Pfeil?
      </QuestionBox>,
    );
    // `queryBy` returns null for a missing line where `getBy` would throw.
    const result = screen.queryByTestId('question-result');
    if (line === null) {
      expect(result).toBeNull();
    } else {
      expect(result).toHaveTextContent(line[0]);
      expect(StyleSheet.flatten(result!.props.style)).toMatchObject({
        color: line[1],
        fontFamily: 'Roboto-Bold',
      });
    }
  });

  it('shows no category line for a question without category', () => {
    // An empty string is how a missing category arrives; the same box is then given one, and the
    // line must appear.
    const { rerender } = render(<QuestionBox category="">Titel</QuestionBox>);
    expect(screen.queryByTestId('question-category')).toBeNull();
    rerender(<QuestionBox category="Recht">Titel</QuestionBox>);
    expect(screen.getByTestId('question-category')).toHaveTextContent('Recht');
    expect(screen.getByTestId('question-title')).toHaveTextContent('Titel');
  });
});
