/*
 * Checks that the panel only reports requests to close and leaves hiding to its caller. The
 * callback is a bare mock and `visible` stays set, so a panel that hid itself would fail.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Modal as SystemModal, Text } from 'react-native';

import { Modal } from './Modal';

describe('Modal', () => {
  it('reports a backdrop tap and the back key, and stays shown when the caller ignores them', async () => {
    const onPressOut = jest.fn();
    render(
      <Modal visible onPressOut={onPressOut}>
        <Text>Übersicht</Text>
      </Modal>,
    );
    const user = userEvent.setup();

    // The panel beside the backdrop is marked as modal for accessibility, which makes the backdrop
    // count as hidden, so the query has to ask for it.
    await user.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(onPressOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Übersicht')).toBeOnTheScreen();

    // Android's back key reaches an open system modal as its close request.
    screen.UNSAFE_getByType(SystemModal).props.onRequestClose();
    // The count includes the earlier backdrop tap.
    expect(onPressOut).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Übersicht')).toBeOnTheScreen();
  });

  it('does not report a tap on the panel', async () => {
    const onPressOut = jest.fn();
    render(
      <Modal visible onPressOut={onPressOut}>
        <Text>Übersicht</Text>
      </Modal>,
    );
    await userEvent.setup().press(screen.getByText('Übersicht'));
    // The backdrop is a sibling of the panel, not its parent, so the tap cannot bubble to it.
    expect(onPressOut).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(
      <Modal visible={false}>
        <Text>Übersicht</Text>
      </Modal>,
    );
    expect(screen.queryByText('Übersicht')).toBeNull();
  });
});
