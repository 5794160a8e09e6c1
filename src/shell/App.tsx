import './e2eHooks';

import { NavigationContainer } from '@react-navigation/native';
import * as SystemLaunchScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, memo, useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog/DialogHost';
import { inert } from '../platform/inert';
import { markStart } from '../platform/startMarks';
import { windowMetrics } from '../platform/windowMetrics';
import { SplashScreen } from '../screens/SplashScreen/SplashScreen';
import { loadLaterFaces, useAppFonts } from '../theme/fonts';
import { AppDrawer } from './AppDrawer';
import { AppThemeProvider } from './AppThemeProvider';
import { DatabaseInUseNotice } from './DatabaseInUseNotice';
import { documentTitleOf } from './documentTitle';
import { AppGestureRoot } from './gestures';
import { navigationRef } from './navigationRef';
import { RootStateProvider } from './RootState';
import { StartupLayer, type StartupScreenProps } from './StartupLayer';
import { StatusBarBackdrop } from './StatusBarBackdrop';
import { useDatabaseInUseElsewhere } from './useDatabaseInUseElsewhere';
import { DraftAtStart } from './useDraftAtStart';

// Keep the system launch screen up until the root has drawn its first frame.
SystemLaunchScreen.preventAutoHideAsync().catch(() => {});

function hideSystemLaunchScreen(): void {
  SystemLaunchScreen.hideAsync().catch(() => {});
}

// The browser tab names the page and the app; phones have no such title.
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    documentTitleOf(navigationRef.current?.getRootState(), options?.title),
};

// The first layout of the root holds the home screen, built beneath the start-up layer.
function rootDrawn(): void {
  markStart('homeDrawn');
  hideSystemLaunchScreen();
}

function reportReady(setReady: (ready: boolean) => void): void {
  markStart('ready');
  setReady(true);
  // A face that fails to load leaves its texts in the system face.
  loadLaterFaces().catch(() => {});
}

// Built once: the end of the start-up changes nothing in the drawer and its screens, so
// nothing beneath draws again while the layer slides away.
const DrawerBeneath = memo(function DrawerBeneath() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
      <AppDrawer />
    </NavigationContainer>
  );
});

interface AppProps {
  /** The screen inside the start-up layer; it reports `onReady` once the content can be used. */
  startupScreen?: ComponentType<StartupScreenProps>;
}

/** The root: status bar, the drawer beneath, and the start-up layer over both until ready. */
export function App({ startupScreen = SplashScreen }: AppProps) {
  const [ready, setReady] = useState(false);
  // Setting true again is no change, so a second report redraws nothing.
  const onReady = useCallback(() => reportReady(setReady), []);
  const databaseInUse = useDatabaseInUseElsewhere();
  const fontsReady = useAppFonts();
  const [metrics] = useState(windowMetrics.initial);
  // What lies under the start-up layer, a dialog or a pop-up panel is out of reach meanwhile.
  useEffect(() => inert.keepBelowTopLayerInert(), []);

  // The system launch screen stays up meanwhile.
  if (!fontsReady) return null;
  if (databaseInUse) {
    return (
      <AppGestureRoot onLayout={hideSystemLaunchScreen}>
        <DatabaseInUseNotice />
      </AppGestureRoot>
    );
  }

  return (
    <AppGestureRoot onLayout={rootDrawn}>
      {/* Known window measures draw the first frame at once instead of after a measuring pass. */}
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStateProvider startupReady={ready}>
          <AppThemeProvider>
            <StatusBar style="light" />
            <DrawerBeneath />
            <StatusBarBackdrop />
            <StartupLayer ready={ready} onReady={onReady} screen={startupScreen} />
            <DraftAtStart ready={ready} />
            <DialogHost />
          </AppThemeProvider>
        </RootStateProvider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}
