import { Alert } from 'react-native';

import { type DialogFacility, NO_LABEL, OK_LABEL, YES_LABEL } from './types';

export type { Confirmation, DialogFacility, Notice } from './types';

// The system dialog. Android closes a cancelable dialog on a tap outside or the back key and
// then reports `onDismiss`, which answers like "Nein".
export const dialog = {
  confirm({ title, message, onYes, onNo, noLabel, yesLabel, dismissable = true }) {
    Alert.alert(
      title,
      message,
      [
        { text: noLabel ?? NO_LABEL, style: 'cancel', onPress: () => onNo?.() },
        { text: yesLabel ?? YES_LABEL, onPress: () => onYes() },
      ],
      { cancelable: dismissable, onDismiss: () => onNo?.() },
    );
  },
  inform({ title, message }) {
    Alert.alert(title, message, [{ text: OK_LABEL }], { cancelable: true });
  },
} satisfies DialogFacility;
