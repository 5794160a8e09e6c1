/*
 * Runs the time bar on a fake clock, where moving the time and letting ticks fire are separate
 * steps. That split lets the tests imitate late ticks and a long absence, then compare the text,
 * fill, spoken output and end action with the clock. Returns to the app go through a mocked
 * adapter whose listeners are called by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TimeBar } from './TimeBar';

// The phone's app-state events cannot be raised here; the adapter's listeners are called instead.
const mockReturnListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The set is read inside `onReturn`, which runs at mount, when it already
// exists.
jest.mock('../../platform/foreground', () => ({
  foreground: {
    onReturn(listener: () => void) {
      mockReturnListeners.add(listener);
      return () => mockReturnListeners.delete(listener);
    },
  },
}));
/**
 * `act` applies the state updates made by the listeners before the next expectation reads the
 * screen.
 */
const comeBack = () => act(() => mockReturnListeners.forEach((listener) => listener()));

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
    // The clock was at 1 s, jumps to 5.5 s without a tick, and the next tick comes at 6.5 s. That
    // leaves 7193.5 s, shown rounded down as 119:53.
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
    // With 2 s in all, the ticks at 2 s and 3 s both find the time up, hence two calls. An action
    // that must run once has to guard itself.
    act(() => jest.advanceTimersByTime(2000));
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
    expect(text()).toHaveTextContent('0:00');
    expect(fillWidth()).toBe('0%');
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('catches up with the clock at once when the app comes back, handing in if time ran out', () => {
    const onTimerEnd = jest.fn();
    const { unmount } = render(<TimeBar maxTime={7200} onTimerEnd={onTimerEnd} />);
    // Away for an hour without a single tick, as a hidden page or a phone in the pocket.
    jest.setSystemTime(Date.now() + 3_600_400);
    // No timer has advanced, so only the return listener can update the bar: 7200 - 3600.4 =
    // 3599.6 s, shown as 59:59.
    comeBack();
    expect(text()).toHaveTextContent('59:59');
    expect(onTimerEnd).not.toHaveBeenCalled();

    jest.setSystemTime(Date.now() + 3_600_000);
    comeBack();
    expect(text()).toHaveTextContent('0:00');
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting must also drop the return listener, or it would go on calling the end action.
    expect(mockReturnListeners.size).toBe(0);
  });
});

describe('TimeBar for a screen reader', () => {
  it('says the time left at the ten-minute marks, not at every second', () => {
    render(<TimeBar maxTime={601} onTimerEnd={jest.fn()} />);
    const spoken = () => screen.getByTestId('time-bar-announcement');
    expect(spoken().props.accessibilityLiveRegion).toBe('polite');
    // The first tick goes from 601 s to 600 s and reaches the mark; the five after it leave the
    // text alone.
    act(() => jest.advanceTimersByTime(1000));
    expect(spoken()).toHaveTextContent('Noch 10 Minuten');
    act(() => jest.advanceTimersByTime(5000));
    expect(spoken()).toHaveTextContent('Noch 10 Minuten');
  });

  it('is a progress bar "Verbleibende Zeit" whose value is the minutes left', () => {
    render(<TimeBar maxTime={7200} onTimerEnd={jest.fn()} />);
    const bar = () => screen.getByRole('progressbar', { name: 'Verbleibende Zeit' });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 120, now: 120, text: '120 Minuten' });
    // 7196 s are left, just under 120 minutes, and the value rounds down to 119.
    act(() => jest.advanceTimersByTime(4000));
    expect(bar()).toHaveAccessibilityValue({ now: 119, text: '119 Minuten' });
  });
});
