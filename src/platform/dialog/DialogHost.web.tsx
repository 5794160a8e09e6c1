import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { mainTheme, weights } from '../../theme/mainTheme';
import { useBackKey } from '../backKey/useBackKey';
import { answer, type QueuedDialog, subscribe } from './pendingDialogs';
import { NO_LABEL, OK_LABEL, YES_LABEL } from './types';

/** Draws the front confirmation of the browser's queue over the whole app; mounted once. */
export function DialogHost() {
  const [front, setFront] = useState<QueuedDialog | undefined>(undefined);
  useEffect(() => subscribe(setFront), []);

  // Escape, the browser's Back and a tap outside all answer "Nein", as on a phone, unless the
  // dialog asks for a button.
  const no = () => front && answer(front, false);
  const dismiss = () => {
    if (front?.dismissable !== false) no();
  };
  useBackKey(() => {
    dismiss();
    return true;
  }, front !== undefined);

  if (!front) return null;
  return (
    // The layer itself is the one modal dialog (react-native-web gives it the role); it carries
    // the name, so the panel inside is a plain view.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={front.title}
    >
      <View style={styles.window}>
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          // The buttons and Escape answer the dialog too; the backdrop is for the pointer.
          accessible={false}
          tabIndex={-1}
        />
        <View testID="dialog-panel" style={styles.panel}>
          <Text role="heading" style={styles.title}>
            {front.title}
          </Text>
          {front.message !== '' ? <Text style={styles.message}>{front.message}</Text> : null}
          <View style={styles.buttons}>
            {front.notice ? (
              <DialogButton label={OK_LABEL} onPress={() => answer(front, true)} />
            ) : (
              <>
                <DialogButton label={front.noLabel ?? NO_LABEL} onPress={no} />
                <DialogButton
                  label={front.yesLabel ?? YES_LABEL}
                  onPress={() => answer(front, true)}
                />
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: '#00000066',
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontFamily: weights.medium, fontSize: 20, color: '#212121', marginBottom: 12 },
  message: { fontFamily: weights.regular, fontSize: 16, color: mainTheme.color.primaryFont },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: {
    minWidth: 64,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
    borderRadius: 2,
  },
  pressed: { backgroundColor: '#0000001a' },
  // The theme's green falls short of the contrast small text needs on white.
  buttonText: {
    fontFamily: weights.medium,
    fontSize: 15,
    color: mainTheme.color.primaryFont,
  },
});
