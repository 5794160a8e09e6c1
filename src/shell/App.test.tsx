import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { App } from './App';
import type { StartupScreenProps } from './StartupLayer';

// Gives the safe-area provider its window measures, which the native side would report.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const drawnWith = jest.fn<void, [() => void]>();
const mounted = jest.fn();
const reportReady = () => drawnWith.mock.lastCall![0]();

function ProbeStartupScreen({ onReady }: StartupScreenProps) {
  drawnWith(onReady);
  useEffect(() => mounted(), []);
  return <Text testID="probe-startup">Lädt</Text>;
}

beforeEach(() => jest.clearAllMocks());

describe('the root', () => {
  it('shows the start-up layer over the drawer, whose first screen is already built', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    expect(await screen.findByTestId('probe-startup')).toBeTruthy();
    expect(screen.getByTestId('startup-layer')).toBeTruthy();
    expect(screen.getByTestId('screen-Startseite')).toBeTruthy();
  });

  it('ignores a request to close the start-up layer (the back key)', async () => {
    render(<App startupScreen={ProbeStartupScreen} />);
    await screen.findByTestId('probe-startup');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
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

    act(() => reportReady());
    expect(screen.queryByTestId('startup-layer')).toBeNull();
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-Startseite')).toBeTruthy();
  });
});
