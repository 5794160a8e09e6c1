import type { ComponentType } from 'react';
import { Modal } from 'react-native';

export interface StartupScreenProps {
  /** Reports that the local content can be used; the root then hides the layer for good. */
  onReady(): void;
}

interface StartupLayerProps {
  ready: boolean;
  onReady(): void;
  screen: ComponentType<StartupScreenProps>;
}

// The learner cannot dismiss the layer: the back key (and Escape in a browser) asks the modal to
// close, and the request is ignored. Hiding it unmounts the start-up screen, which ends its
// listeners.
function ignoreCloseRequest(): void {}

export function StartupLayer({ ready, onReady, screen: StartupScreen }: StartupLayerProps) {
  return (
    <Modal
      visible={!ready}
      animationType="slide"
      onRequestClose={ignoreCloseRequest}
      testID="startup-layer"
    >
      <StartupScreen onReady={onReady} />
    </Modal>
  );
}
