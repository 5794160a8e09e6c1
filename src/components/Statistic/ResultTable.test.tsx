/*
 * Renders the table with three fixed sessions and checks grouping by day, numbering, verdict
 * colours, times and the press handler. The second and third session lie only twenty minutes apart
 * but on either side of midnight, so they must land under different dates.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { ResultTable } from './ResultTable';

// Oldest first, as stored: two on the 2nd of November, the newest on the 3rd (local time).
const sessions = [
  { date: new Date(2024, 10, 2, 9), passed: true, points: 70, time: 75 },
  { date: new Date(2024, 10, 2, 23, 50), passed: false, points: 40, time: 7200 },
  { date: new Date(2024, 10, 3, 0, 10), passed: false, points: 62, time: 3599 },
];

const colour = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style).color;

describe('ResultTable', () => {
  it('lists the sessions newest first under a date line and header per day', () => {
    render(<ResultTable sessions={sessions} onOpen={jest.fn()} />);
    expect(screen.getAllByTestId('result-date').map((line) => line.props.children)).toEqual([
      '03.11.2024',
      '02.11.2024',
    ]);
    expect(screen.getAllByText('Bestanden')).toHaveLength(2);
    // The buttons come in drawing order, so index 0 is the newest session and index 2 the oldest.
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.testID)).toEqual([
      'result-row-3-content',
      'result-row-2-content',
      'result-row-1-content',
    ]);
    const oldest = within(rows[2]);
    expect(colour(oldest.getByText('ja'))).toBe(mainTheme.color.correct);
    // 75 seconds are one minute and 15 seconds.
    expect(oldest.getByText('1:15')).toBeOnTheScreen();
    expect(colour(within(rows[1]).getByText('nein'))).toBe(mainTheme.color.wrong);
    // 7200 seconds stay 120 minutes: the time is not split into hours.
    expect(within(rows[1]).getByText('120:00')).toBeOnTheScreen();
  });

  it('opens a pressed row with its session and session number', async () => {
    const onOpen = jest.fn();
    render(<ResultTable sessions={sessions} onOpen={onOpen} />);
    await userEvent.setup().press(screen.getByTestId('result-row-2-content'));
    // Numbers start at 1, so the session at index 1 is handed over with number 2.
    expect(onOpen).toHaveBeenCalledWith(sessions[1], 2);
  });
});
