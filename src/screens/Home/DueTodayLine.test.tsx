/*
 * Tests the home line for due questions inside a real navigator and root state, with the count
 * given by a mock. `renderLine` draws the line with the start-up done or still running and hands
 * back a way to finish it later. Mock and press handler are shared by the tests, so both are reset
 * before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStateProvider } from '../../shell/RootState';
import { DueTodayLine } from './DueTodayLine';

// The app's store is expo-sqlite, which cannot run under jest: the count it would give stands in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory refer to outside variables if
 * their names start with "mock". The arrow function in the factory looks this one up at the call,
 * when it has been set.
 */
const mockCountDueToday = jest.fn<Promise<number>, []>();
jest.mock('../offStartPath', () => ({ countDueToday: () => mockCountDueToday() }));

const Stack = createStackNavigator();
const onPress = jest.fn();

/**
 * The line loads on focus, so it is drawn as a screen of a navigator.
 */
function Home() {
  return <DueTodayLine onPress={onPress} />;
}

function renderLine(ready: boolean) {
  // One tree for both states, so the rerender changes a prop of the mounted tree and does not
  // mount a new one.
  const tree = (startupReady: boolean) => (
    <SafeAreaProvider>
      <RootStateProvider startupReady={startupReady}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Startseite" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootStateProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(ready));
  return { becomeReady: () => view.rerender(tree(true)) };
}

beforeEach(() => {
  mockCountDueToday.mockReset();
  onPress.mockReset();
});

describe('the home line of what is due today', () => {
  it('counts nothing before the start-up is ready, then shows the count and opens the review', async () => {
    mockCountDueToday.mockResolvedValue(23);
    const { becomeReady } = renderLine(false);
    // Lets pending work finish first; otherwise the checks below could pass merely by being early.
    await act(async () => {});
    expect(mockCountDueToday).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-due-today')).toBeNull();

    becomeReady();
    await userEvent.press(await screen.findByRole('button', { name: 'Heute fällig: 23 Fragen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is due', () => Promise.resolve(0)],
    ['the store cannot be read', () => Promise.reject(new Error('no database'))],
  ])('shows nothing while %s', async (_, count) => {
    // Passed as a function, so the rejected promise comes into being when the line asks for the
    // count and not before.
    mockCountDueToday.mockImplementation(count);
    renderLine(true);
    await act(async () => {});
    expect(mockCountDueToday).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-due-today')).toBeNull();
  });
});
