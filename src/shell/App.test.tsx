/*
 * Checks the root's start-up sequence: the layer lies over a drawer that is already built, goes at
 * the first `onReady`, and only then is the menu built. A probe takes the place of the real
 * start-up screen and records the `onReady` it is given, so each test decides when the start-up
 * ends.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { mainTheme } from '../theme/mainTheme';
import { App } from './App';
import type { StartupScreenProps } from './StartupLayer';

// Gives the safe-area provider its window measures, which the native side would report: a
// phone's status bar of 47 units.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const metrics = mock.initialWindowMetrics;
  // Copies each level instead of changing the library's mock, and replaces only the top inset.
  return { ...mock, initialWindowMetrics: { ...metrics, insets: { ...metrics.insets, top: 47 } } };
});

const drawnWith = jest.fn<void, [() => void]>();
const mounted = jest.fn();
/**
 * Calls the `onReady` of the latest drawing. The mock keeps it after the probe is gone, which lets
 * a test report a second time.
 */
const reportReady = () => drawnWith.mock.lastCall![0]();

function ProbeStartupScreen({ onReady }: StartupScreenProps) {
  drawnWith(onReady);
  // With no dependencies this counts mounts, not renders.
  useEffect(() => mounted(), []);
  return <Text testID="probe-startup">Lädt</Text>;
}

// Clears the recorded calls but keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('the root', () => {
  it('shows the start-up layer over the drawer, whose first screen is already built', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    // Waits, because `App` draws nothing until its fonts are ready.
    expect(await screen.findByTestId('probe-startup')).toBeTruthy();
    expect(screen.getByTestId('startup-layer')).toBeTruthy();
    expect(screen.getByTestId('screen-Startseite')).toBeTruthy();
  });

  it('paints the status bar in the brand colour inside the start-up layer too', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    await screen.findByTestId('probe-startup');
    const layer = screen.getByTestId('startup-layer');
    const backdrop = within(layer).getByTestId('status-bar-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      top: 0,
      height: 47,
      backgroundColor: mainTheme.color.primaryTheme,
    });
  });

  it('ignores a request to close the start-up layer (the back key)', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    await screen.findByTestId('probe-startup');
    // React Native calls this handler for Android's back key, so the test calls it directly.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('probe-startup')).toBeTruthy();
  });

  it('drops the layer on the first onReady; a second report changes nothing', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    await screen.findByTestId('probe-startup');
    expect(mounted).toHaveBeenCalledTimes(1);

    act(() => reportReady());
    expect(screen.queryByTestId('startup-layer')).toBeNull();
    expect(screen.queryByTestId('probe-startup')).toBeNull();
    expect(screen.getByTestId('screen-Startseite')).toBeTruthy();

    // Sets `ready` to true again, which is no change of state; the mount count of 1 shows that the
    // probe was not built anew.
    act(() => reportReady());
    expect(screen.queryByTestId('startup-layer')).toBeNull();
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-Startseite')).toBeTruthy();
  });

  it('builds the menu only once the start-up is over, where nobody could see it before', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    await screen.findByTestId('probe-startup');
    // Shows that the drawer is there, so the missing menu below is not just a drawer that has yet
    // to be drawn.
    expect(screen.getByTestId('screen-Startseite')).toBeTruthy();
    // The closed menu is hidden from screen readers, so hidden elements are searched too.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('side-menu', hidden)).toBeNull();

    act(() => reportReady());
    // Waits, since the menu is built in a transition that may finish after the report.
    expect(await screen.findByTestId('side-menu', hidden)).toBeTruthy();
    expect(screen.getByTestId('menu-item-Startseite', hidden)).toBeTruthy();
  });
});
