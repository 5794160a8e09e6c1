import type { ReactNode } from 'react';
import { Modal as SystemModal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useBackKey } from '../platform/backKey/useBackKey';
import { mainTheme } from '../theme/mainTheme';
import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';

export interface ModalProps {
  visible: boolean;
  /** A tap on the backdrop or the back key; the caller decides whether to hide the panel. */
  onPressOut?: () => void;
  testID?: string;
  /** What a screen reader announces for the panel, e.g. its headline. */
  label?: string;
  children?: ReactNode;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    window: {
      flex: 1,
      justifyContent: 'center',
      padding: rem(1),
      backgroundColor: '#333333aa',
    },
    panel: {
      maxHeight: '80%',
      borderRadius: 10,
      backgroundColor: mainTheme.color.primaryBackground,
      padding: rem(1),
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 0 },
      elevation: 30,
    },
  }),
);

// Android hands its back key to the open system modal (`onRequestClose`); the browser has no
// back key there, so its Back reaches the panel through the back-key adapter.
const backKeyThroughAdapter = Platform.OS === 'web';

/** A pop-up panel over the whole window; it never hides itself. */
export function Modal({ visible, onPressOut, testID, label, children }: ModalProps) {
  useBackKey(() => {
    onPressOut?.();
    return true;
  }, visible && backKeyThroughAdapter);

  const s = styles();
  return (
    <SystemModal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={() => onPressOut?.()}
      // On the web the layer is the dialog: it takes the focus, keeps it and gives it back.
      aria-label={label}
    >
      <View style={s.window}>
        <Pressable
          testID="modal-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onPressOut}
          // The panel's own buttons close it; the backdrop is for the pointer only.
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
        <View testID={testID} style={s.panel} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </SystemModal>
  );
}
