/*
 * Checks what `dialog.confirm` hands to React Native's `Alert.alert`, then calls the handed-over
 * callbacks itself, in place of a learner's taps.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialog } from './index';

describe('the phone dialog', () => {
  // The system dialog cannot be shown here: what it is asked to show is checked instead.
  it('asks for "Nein" then "Ja", cancelable, and answers a dismissal like "Nein"', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onYes = jest.fn();
    const onNo = jest.fn();
    dialog.confirm({ title: 'Zurück zum Fragenkatalog', message: '', onYes, onNo });

    // The arguments in `Alert.alert`'s own order.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Zurück zum Fragenkatalog', '']);
    // The button order matters here: "Nein" is expected first.
    const [no, yes] = buttons as AlertButton[];
    expect([no.text, yes.text]).toEqual(['Nein', 'Ja']);
    expect(options?.cancelable).toBe(true);

    // Button and dismissal are separate paths to `onNo`, hence two calls.
    no.onPress?.();
    options?.onDismiss?.();
    expect(onNo).toHaveBeenCalledTimes(2);
    expect(onYes).not.toHaveBeenCalled();
    yes.onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
