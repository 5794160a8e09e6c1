/*
 * Checks how Button treats presses, styles and icons, and how Touchable shows its pressed state.
 * Each test renders a component, flattens the style found on the surface and compares it with
 * literal colours, so a change of theme colour has to be repeated here. Icons are registered once
 * for the whole file, before any test runs.
 */
import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerIcons } from '../shell/icons';
import { Button } from './Button';
import { Touchable } from './Touchable';

// Without this the icon test fails: an unregistered icon draws nothing, so its list of children
// would be empty.
registerIcons();

describe('Button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s answers a press %d times', async (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <Button disabled={disabled} onPress={onPress}>
        Abgeben
      </Button>,
    );
    // The press lands on the label and has to reach the surface around it, which is where
    // `disabled` takes effect.
    await userEvent.setup().press(screen.getByText('Abgeben'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('looks the same when disabled unless its style says otherwise', () => {
    const { rerender } = render(<Button testID="b">Ja</Button>);
    // Taken before the rerender, as the baseline the disabled button is compared with. Flattening
    // is needed because the surface style is given as an array.
    const enabled = StyleSheet.flatten(screen.getByTestId('b').props.style);
    rerender(
      <Button testID="b" disabled>
        Ja
      </Button>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toEqual(enabled);
    expect(enabled.backgroundColor).toBe('#BFD464');

    rerender(
      <Button testID="b" disabled style={{ backgroundColor: '#A7A7A7' }}>
        Ja
      </Button>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe('#A7A7A7');
  });

  it('draws its label in white medium text and its icon before it', () => {
    render(<Button icon="paper-plane">Senden</Button>);
    expect(StyleSheet.flatten(screen.getByText('Senden').props.style)).toMatchObject({
      color: '#ffffff',
      fontFamily: 'Roboto-Medium',
      textAlign: 'center',
    });
    const icon = screen.UNSAFE_getByType(FontAwesomeIcon);
    expect(icon.props).toMatchObject({ icon: 'paper-plane', color: '#ffffff' });
    // The props alone would also match for an unknown name; children show that a picture was
    // really drawn.
    expect(icon.children).not.toHaveLength(0);
  });
});

describe('Touchable', () => {
  // The tests run as iOS, which has no ripple: the pressed state is a layer in the ripple colour.
  it('shows a layer in the ripple colour and the surface corners while pressed', () => {
    const { rerender } = render(<Touchable rippleColor="#000" style={{ borderRadius: 10 }} />);
    expect(screen.queryByTestId('pressed-overlay')).toBeNull();
    // `testOnly_pressed` puts the pressable into its pressed state without a gesture, so the layer
    // can be examined while it is shown.
    rerender(<Touchable rippleColor="#000" style={{ borderRadius: 10 }} testOnly_pressed />);
    expect(StyleSheet.flatten(screen.getByTestId('pressed-overlay').props.style)).toMatchObject({
      backgroundColor: '#000',
      borderRadius: 10,
      position: 'absolute',
    });
  });
});
