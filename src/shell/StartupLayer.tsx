import type { ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useBackKey } from '../platform/backKey/useBackKey';
import { inert } from '../platform/inert';
import type { StartupScreenProps } from '../screens/SplashScreen/SplashScreen';
import { StatusBarBackdrop } from './StatusBarBackdrop';

export type { StartupScreenProps };

interface StartupLayerProps {
  ready: boolean;
  onReady(): void;
  screen: ComponentType<StartupScreenProps>;
}

// The learner cannot dismiss the layer: the back key (Escape in a browser) asks the modal to
// close, and the request is ignored; the app's back-key event (the browser's Back) is consumed
// while the layer is up, so nothing beneath answers it either. Hiding the layer unmounts the
// start-up screen, which ends its listeners.
function ignoreCloseRequest(): void {}

const consumeBackKey = () => true;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function StartupLayer({ ready, onReady, screen: StartupScreen }: StartupLayerProps) {
  useBackKey(consumeBackKey, !ready);
  // Once ready, the home screen takes the learner's presses while the layer slides away.
  const leaving = inert.useLeavingLayer(ready);
  return (
    <Modal
      visible={!ready}
      animationType="slide"
      onRequestClose={ignoreCloseRequest}
      testID="startup-layer"
      aria-label="Olbrenta Zendrik startet"
    >
      <View style={styles.fill} {...leaving}>
        <StartupScreen onReady={onReady} />
        <StatusBarBackdrop />
      </View>
    </Modal>
  );
}
