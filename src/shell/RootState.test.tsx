/*
 * Checks the shared root state through a small reader component that records the state object of
 * each draw in a mock and puts two of its values on screen. The tests press its buttons to call
 * the setters, then compare the text shown, the number of draws and the last recorded state. The
 * mock is shared by the tests, so it is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Frage } from '../store/database/records';
import { type RootState, RootStateProvider, useRootState } from './RootState';

const twoQuestions = [{ id: 1 }, { id: 2 }] as Frage[];

const drawn = jest.fn<void, [RootState]>();
const draws = () => drawn.mock.calls.length;
/**
 * Needs a drawn `Reader`: before the first draw `lastCall` is undefined and this throws.
 */
const latest = () => drawn.mock.lastCall![0];

function Reader() {
  const state = useRootState();
  drawn(state);
  return (
    <>
      <Text testID="drawer">{String(state.drawerEnabled)}</Text>
      <Text testID="questions">{state.loadedQuestions.map((q) => q.id).join(',')}</Text>
      <Pressable testID="lock" onPress={() => state.setDrawerEnabled(false)} />
      <Pressable testID="load" onPress={() => state.setLoadedQuestions(twoQuestions)} />
    </>
  );
}

function renderReader() {
  return render(
    <RootStateProvider>
      <Reader />
    </RootStateProvider>,
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

// The home screen's way of counting a visit.
function visitHomepage() {
  // `act` flushes any redraw the write might cause, so an unchanged draw count afterwards is a
  // result and not just an early look.
  act(() => {
    latest().homepageVisits += 1;
  });
}

describe('RootState', () => {
  beforeEach(() => drawn.mockClear());
  it('starts with the drawer enabled, no questions and no visits', () => {
    renderReader();
    expect(text('drawer')).toBe('true');
    expect(text('questions')).toBe('');
    expect(latest().homepageVisits).toBe(0);
  });

  it('redraws its readers when a setter replaces a value', () => {
    renderReader();
    fireEvent.press(screen.getByTestId('lock'));
    expect(text('drawer')).toBe('false');
    fireEvent.press(screen.getByTestId('load'));
    expect(text('questions')).toBe('1,2');
  });

  it('counts home page visits in place without a redraw, and keeps them through redraws', () => {
    const view = renderReader();
    const drawsBefore = draws();
    visitHomepage();
    visitHomepage();
    expect(draws()).toBe(drawsBefore);
    expect(latest().homepageVisits).toBe(2);

    fireEvent.press(screen.getByTestId('lock'));
    fireEvent.press(screen.getByTestId('load'));
    act(() => {
      view.rerender(
        <RootStateProvider>
          <Reader />
        </RootStateProvider>,
      );
    });
    // Each press brings a new context value and so a draw, and the rerender passes a new `Reader`
    // element for a third: at least 3 more, hence above +2.
    expect(draws()).toBeGreaterThan(drawsBefore + 2);
    expect(latest().homepageVisits).toBe(2);
  });

  afterEach(() => jest.restoreAllMocks());

  it('is only available beneath the root', () => {
    // React reports an error thrown while drawing to the console as well; the spy keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('useRootState is used outside RootStateProvider');
  });
});
