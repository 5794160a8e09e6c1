import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TimeBar } from './TimeBar';

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-01T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

const text = () => screen.getByTestId('time-bar-text');
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('time-bar-fill').props.style).width;

describe('TimeBar', () => {
  it('starts full at 120:00 and follows the clock when a tick comes late', () => {
    render(<TimeBar maxTime={7200} onTimerEnd={jest.fn()} />);
    expect(text()).toHaveTextContent('120:00');
    expect(fillWidth()).toBe('100%');

    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toHaveTextContent('119:59');

    // The event thread was busy for 4.5 s: the clock moves on, the tick comes only then.
    jest.setSystemTime(Date.now() + 4500);
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toHaveTextContent('119:53');
  });

  it('calls the first given action at every tick once the time is up, and stops when removed', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender, unmount } = render(<TimeBar maxTime={2} onTimerEnd={first} />);
    rerender(<TimeBar maxTime={2} onTimerEnd={later} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
    expect(text()).toHaveTextContent('0:00');
    expect(fillWidth()).toBe('0%');
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(first).toHaveBeenCalledTimes(2);
  });
});
