/*
 * Drives the browser dialog as a user would: each test mounts the host, asks through `dialog`,
 * then presses what is drawn. `confirm` and `inform` only put an entry in a queue held by the
 * module, and the host shows its front one. That queue outlives a test, so each test answers every
 * dialog it asked; one left open would be in front of the next test's dialog.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { DialogHost } from './DialogHost.web';
import { dialog } from './index.web';

describe('the browser dialog', () => {
  const ask = (title: string, message = '') => {
    const answers = { onYes: jest.fn(), onNo: jest.fn() };
    // Asking notifies the mounted host synchronously, so it runs inside `act` to have the dialog
    // drawn before the test looks for it.
    act(() => dialog.confirm({ title, message, ...answers }));
    return answers;
  };

  it.each([
    ['Nein', false],
    ['Ja', true],
  ])('closes on "%s" and gives that answer once', async (label, yes) => {
    render(<DialogHost />);
    const { onYes, onNo } = ask('Zurück zum Fragenkatalog');
    expect(screen.getByRole('heading')).toHaveTextContent('Zurück zum Fragenkatalog');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Nein', 'Ja']);

    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('heading')).toBeNull();
    // Both counts are compared, so a second answer or the opposite one fails too: "Ja" must give
    // [1, 0].
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual(yes ? [1, 0] : [0, 1]);
  });

  it('answers a tap outside like "Nein" and then shows the next dialog asked', async () => {
    render(<DialogHost />);
    const first = ask('Test abgeben?', 'Es sind noch Fragen offen.');
    // Joins the queue behind the first without a redraw, since the host is told only when the
    // front changes.
    const second = ask('Zurück zur Übersicht');
    expect(screen.getByText('Es sind noch Fragen offen.')).toBeOnTheScreen();

    await userEvent
      .setup()
      .press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // `answer` removes the front dialog and announces the next before it runs the callback, so one
    // tap yields both this call and the second title.
    expect(first.onNo).toHaveBeenCalledTimes(1);
    expect(first.onYes).not.toHaveBeenCalled();
    expect(screen.getByRole('heading')).toHaveTextContent('Zurück zur Übersicht');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Ja' }));
    expect(second.onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('names its buttons as asked and, when a button must answer, ignores a tap outside', async () => {
    render(<DialogHost />);
    const answers = { onYes: jest.fn(), onNo: jest.fn() };
    act(() =>
      dialog.confirm({
        title: 'Prüfung fortsetzen?',
        message: '',
        noLabel: 'Verwerfen',
        yesLabel: 'Fortsetzen',
        dismissable: false,
        ...answers,
      }),
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Verwerfen',
      'Fortsetzen',
    ]);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByRole('heading')).toHaveTextContent('Prüfung fortsetzen?');
    expect(answers.onNo).not.toHaveBeenCalled();

    // The ignored tap must leave the dialog answerable: the count goes from 0 to exactly 1 here.
    await user.press(screen.getByRole('button', { name: 'Verwerfen' }));
    expect(answers.onNo).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows a notice with "OK" alone, which closes it', async () => {
    render(<DialogHost />);
    act(() => dialog.inform({ title: 'Keine Prüfung', message: 'Noch nicht verfügbar.' }));
    expect(screen.getByText('Noch nicht verfügbar.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
