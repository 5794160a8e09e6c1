import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { H } from '../../components/H';
import { H2 } from '../../components/H2';
import { Modal } from '../../components/Modal';
import { Typography } from '../../components/Typography';
import { connectivity as appConnectivity } from '../../platform/connectivity';
import type { ConnectivityFacility } from '../../platform/connectivity/types';
import { config } from '../../store/client/config';
import { appSync, type StartupContent } from '../../sync/appSync';
import { isNoticeShown, progressFraction, progressText } from '../../sync/startupController';
import { useTheme } from '../../theme/appTheme';
import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useStartup } from './useStartup';

export const OFFLINE_NOTICE_TEXT =
  'Es besteht derzeit keine Internetverbindung. Der Prozess wird automatisch fortgeführt, ' +
  'sobald Ihr Gerät wieder über eine aktive Internetverbindung verfügt.';

const PROGRESS_BAR_WIDTH = 220;

// "Olbrenta" above "Zendrik".
const headline = config.name.replace(' ', '\r\n');

// Logo and name, and the notice, are drawn again only when they change, not at every step of
// the progress.
const Masthead = memo(function Masthead() {
  const s = styles();
  return (
    <>
      <Image
        source={require('../../../assets/logo.png')}
        style={s.logo}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Logo"
      />
      <H2 style={s.centred} role="heading">
        {headline}
      </H2>
    </>
  );
});

const OfflineNotice = memo(function OfflineNotice({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose(): void;
}) {
  return (
    <Modal
      visible={visible}
      onPressOut={onClose}
      testID="offline-notice"
      label="Keine Internetverbindung"
    >
      <H>Keine Internetverbindung</H>
      <Typography>{OFFLINE_NOTICE_TEXT}</Typography>
      <Button onPress={onClose} style={styles().closeButton}>
        Schließen
      </Button>
    </Modal>
  );
});

/** What the root's start-up layer hands to the screen it shows. */
export interface StartupScreenProps {
  /** Reports that the local content can be used; the root then hides the layer for good. */
  onReady(): void;
}

interface SplashScreenProps extends StartupScreenProps {
  /** The app's sync and offline check unless given. */
  content?: StartupContent;
  connectivity?: ConnectivityFacility;
}

/**
 * The start-up screen: logo and name, the progress of a running sync, and the offline notice
 * after an offline check or a failed run. It reports `onReady` once the content can be used.
 */
export function SplashScreen({
  onReady,
  content = appSync,
  connectivity = appConnectivity,
}: SplashScreenProps) {
  const { state, leaving, closeNotice } = useStartup(onReady, content, connectivity);
  // An offline start with stored content reports ready and then ends its check as stopped; the
  // notice would flash over the home screen while the layer slides away.
  const noticeShown = isNoticeShown(state) && !leaving;
  const s = styles();
  const { color } = useTheme();
  const running = state.currentlyLoading === 'running';
  const { index, count } = state.progress;

  return (
    <View style={s.page} testID="startup-screen">
      <Masthead />
      {running ? (
        <>
          <Typography testID="startup-progress-text" style={s.centred}>
            {progressText(state)}
          </Typography>
          <View
            testID="startup-progress-bar"
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: count, now: index }}
            style={s.track}
          >
            <View
              style={[
                s.fill,
                {
                  width: progressFraction(state) * PROGRESS_BAR_WIDTH,
                  backgroundColor: color.primaryTheme,
                },
              ]}
            />
          </View>
        </>
      ) : null}
      <OfflineNotice visible={noticeShown} onClose={closeNotice} />
    </View>
  );
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: mainTheme.color.primaryBackground,
    },
    logo: { width: 168, height: 168 },
    centred: { textAlign: 'center' },
    track: {
      width: PROGRESS_BAR_WIDTH,
      height: 6,
      backgroundColor: '#ccc',
      overflow: 'hidden',
    },
    fill: { height: 6 },
    closeButton: { marginTop: rem(1) },
  }),
);
