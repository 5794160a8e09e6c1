/*
 * Checks when `useLoad` and `useFocusLoad` start a load, which answer they accept and what they
 * show meanwhile. Most cases get their loads from `answeredByHand`, which leaves every promise
 * open until the test settles it, so overtaken and late answers can be played in a chosen order.
 * `useLoad` runs in a bare hook render; `useFocusLoad` needs a real stack navigator, because its
 * loads follow the focus of a screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFocusLoad, useLoad } from './useLoad';

function PageAbove() {
  return <Text>Seite darüber</Text>;
}

/** Loads whose answers the test gives, one at a time, in any order. */
function answeredByHand<T>() {
  // One entry per call of `load`, in call order: index 0 settles the first load, index 1 the
  // second.
  const pending: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // The async `act` also waits for the state change that follows the answer, so a test can check
  // the result right after it.
  const answer = (index: number, value: T) => act(async () => pending[index].resolve(value));
  const fail = (index: number, error: Error) => act(async () => pending[index].reject(error));
  return { load, answer, fail };
}

describe('useLoad', () => {
  it('holds the initial value while loading, then the answer', async () => {
    const loads = answeredByHand<string>();
    const { result } = renderHook(() => useLoad(loads.load, 'leer'));
    expect(result.current).toMatchObject({ value: 'leer', loading: true, error: undefined });
    await loads.answer(0, 'Glossar');
    expect(result.current).toMatchObject({ value: 'Glossar', loading: false, error: undefined });
    expect(loads.load).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a load that a later one overtook, whichever comes first', async () => {
    const loads = answeredByHand<string>();
    const { result } = renderHook(() => useLoad(loads.load, ''));
    // Starts a second load while the first is still open. The newest ticket is now 2, so the
    // answer belonging to ticket 1 no longer counts.
    act(() => result.current.reload());
    await loads.answer(1, 'neu');
    await loads.answer(0, 'alt');
    expect(result.current.value).toBe('neu');
    await loads.fail(0, new Error('late failure'));
    expect(result.current.error).toBeUndefined();
  });

  // The second case throws inside the call itself, before there is a promise. It ends in `error`
  // like a rejection because the hook calls `load` inside a promise executor.
  it.each([
    ['rejects', () => Promise.reject(new Error('database busy'))],
    [
      'throws before it returns',
      () => {
        throw new Error('database busy');
      },
    ],
  ])('keeps the value shown and reports the failure when a load %s', async (_case, failing) => {
    // The hook callback reads this variable at each render, so assigning another function and
    // rendering again is a change of `load` and starts a new load.
    let load: () => Promise<string> = () => Promise.resolve('erste');
    const { result, rerender } = renderHook(() => useLoad(load, ''));
    await act(async () => undefined);
    load = failing;
    rerender({});
    await act(async () => undefined);
    expect(result.current).toMatchObject({ value: 'erste', loading: false });
    expect(result.current.error).toEqual(new Error('database busy'));

    // A later success clears the failure.
    load = () => Promise.resolve('zweite');
    rerender({});
    await act(async () => undefined);
    expect(result.current).toMatchObject({ value: 'zweite', error: undefined });
  });

  it('drops a running load when there is nothing to load any more, and keeps the value', async () => {
    const loads = answeredByHand<string>();
    let load: typeof loads.load | null = loads.load;
    const { result, rerender } = renderHook(() => useLoad(load, 'leer'));
    // Going to `null` also takes a new ticket, which is what makes the open load's answer stale;
    // `loading` falls at once, without waiting for it.
    load = null;
    rerender({});
    expect(result.current.loading).toBe(false);
    await loads.answer(0, 'zu spät');
    expect(result.current.value).toBe('leer');
  });

  it('ignores an answer that comes after the screen went', async () => {
    const loads = answeredByHand<string>();
    // Collects the value of every render, so a render caused by the late answer would show up
    // here.
    const seen: string[] = [];
    const { unmount } = renderHook(() => seen.push(useLoad(loads.load, 'leer').value));
    unmount();
    await loads.answer(0, 'zu spät');
    expect(seen).not.toContain('zu spät');
  });
});

describe('useFocusLoad', () => {
  it('loads at every showing and keeps the last answer meanwhile', async () => {
    const loads = answeredByHand<string>();
    // Draws value and loading state as one text, so that a kept value during a reload can be told
    // from a fresh one.
    function Counted() {
      const { value, loading } = useFocusLoad(loads.load, 'leer');
      return <Text testID="loaded">{`${value}${loading ? ' (lädt)' : ''}`}</Text>;
    }
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Liste" component={Counted} />
          <Stack.Screen name="Darüber" component={PageAbove} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await loads.answer(0, 'erste');
    expect(screen.getByTestId('loaded')).toHaveTextContent('erste');

    // The stack keeps the list screen mounted under the new page. Its held value therefore
    // survives, and being covered starts no load.
    await act(async () => navigation.navigate('Darüber'));
    await screen.findByText('Seite darüber');
    expect(loads.load).toHaveBeenCalledTimes(1);
    await act(async () => navigation.goBack());
    await act(async () => undefined);
    // Coming back is the second showing: the load runs again, and the old answer stays on screen
    // until the new one is given.
    expect(loads.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loaded')).toHaveTextContent('erste (lädt)');
    await loads.answer(1, 'zweite');
    expect(screen.getByTestId('loaded')).toHaveTextContent('zweite');
  });
});
