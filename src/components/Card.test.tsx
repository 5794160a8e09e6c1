/*
 * Checks the surface, title, content area and redrawing of Card, then what IconCard builds on top
 * of it. Elements are found by the caller's testID and the suffixes `-title` and `-content` that
 * are added to it, so those suffixes are part of what is tested. Colours are compared as literal
 * values of the theme.
 */
import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { registerIcons } from '../shell/icons';
import { Card } from './Card';
import { IconCard } from './IconCard';

// Needed by the IconCard test that expects the icon to have children.
registerIcons();

/**
 * Merges the style array of the marked element into one object, in which later entries win. It
 * throws when no element, or more than one, has the testID.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Card', () => {
  // The surface colour stands last in the card's style array, so #1EA857 replaces the caller's
  // #123456, while `margin: 7`, which the colour entry does not set, survives.
  it('takes its surface colour from `color` over a caller style', () => {
    render(
      <Card testID="card" color="correct" style={{ backgroundColor: '#123456', margin: 7 }}>
        <Text>x</Text>
      </Card>,
    );
    expect(flatStyle('card')).toMatchObject({ backgroundColor: '#1EA857', margin: 7 });
  });

  it('is white by default', () => {
    render(<Card testID="card" />);
    expect(flatStyle('card').backgroundColor).toBe('#ffffff');
  });

  // Character references are decoded but markup is not interpreted: `&#038;` becomes `&`, whereas
  // `<br>` stays as four visible characters.
  it.each([
    ['a named reference', 'Fragen &amp; Antworten', 'Fragen & Antworten'],
    ['a numeric reference', 'Teil 1 &#8211; Grundlagen', 'Teil 1 – Grundlagen'],
    ['server-encoded ampersand and quotes', '&#8220;A&#038;B&#8221;', '“A&B”'],
    ['a tag, which stays text', 'Wasser<br>Land', 'Wasser<br>Land'],
  ])('decodes a title with %s', (_case, title, shown) => {
    render(<Card testID="card" title={title} />);
    expect(screen.getByTestId('card-title')).toHaveTextContent(shown);
  });

  // Only the title passes through the decoding; children are rendered as given, so `&amp;` in them
  // remains visible.
  it('never decodes its content', () => {
    render(
      <Card title={'A &amp; B'}>
        <Text>{'C &amp; D'}</Text>
      </Card>,
    );
    expect(screen.getByText('A & B')).toBeOnTheScreen();
    expect(screen.getByText('C &amp; D')).toBeOnTheScreen();
  });

  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('has no title strip with %s', (_case, title) => {
    render(
      <Card testID="card" title={title}>
        <Text>x</Text>
      </Card>,
    );
    expect(screen.queryByTestId('card-title')).toBeNull();
    // A child can be a plain string as well as an element. The `typeof` test narrows the type, and
    // a string would make the comparison below fail.
    const [first] = screen.getByTestId('card').children;
    expect(typeof first === 'object' && first.props.testID).toBe('card-content');
  });

  // Without `ripple` the content area is a plain view that never receives `onPress`, hence no
  // calls in the second row.
  it.each([
    [true, 1],
    [false, 0],
  ])('with ripple %s answers a press %d times', async (ripple, calls) => {
    const onPress = jest.fn();
    render(
      <Card ripple={ripple} onPress={onPress}>
        <Text>Inhalt</Text>
      </Card>,
    );
    await userEvent.setup().press(screen.getByText('Inhalt'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('redraws only when an option or the content changes', () => {
    // Created once outside Host, so each render passes the same element. Written inline it would
    // be a new object every time, and the memoised card would redraw on each press.
    const content = <Text>Inhalt</Text>;
    function Host() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable testID="redraw" onPress={() => setCount(count + 1)} />
          <Card testID="card" color={count >= 2 ? 'wrong' : 'secondary'}>
            {content}
          </Card>
        </>
      );
    }
    render(<Host />);
    const first = screen.getByTestId('card').props.style;
    fireEvent.press(screen.getByTestId('redraw'));
    // Compared by identity: the card builds a new style array whenever it renders, so the same
    // array means it did not. At count 1 the colour is still `secondary` and no prop has changed.
    expect(screen.getByTestId('card').props.style).toBe(first);
    fireEvent.press(screen.getByTestId('redraw'));
    // The second press brings the count to 2, which switches the colour to `wrong` and must get
    // through the memo.
    expect(flatStyle('card').backgroundColor).toBe('#a92921');
  });
});

describe('IconCard', () => {
  it('keeps icon column and content side by side when given a contentStyle', () => {
    render(
      <IconCard testID="card" icon="book" contentStyle={{ flexDirection: 'column', padding: 99 }}>
        <Text>Fragenkatalog</Text>
      </IconCard>,
    );
    const content = flatStyle('card-content');
    // The caller asked for `column` and a padding of 99; neither may show on the area that lays
    // out the two columns.
    expect(content.flexDirection).toBe('row');
    expect(content.padding).toBeUndefined();
    expect(screen.getByTestId('card-content').children).toHaveLength(2);
  });

  it('shows the icon and the picture from a PNG data address', () => {
    render(
      <IconCard testID="card" icon="book" image="iVBORw0KGgo=">
        <Text>x</Text>
      </IconCard>,
    );
    const icon = screen.UNSAFE_getByType(FontAwesomeIcon);
    expect(icon.props.icon).toBe('book');
    // A registered icon draws its picture; an unknown one draws nothing.
    expect(icon.children).not.toHaveLength(0);
    // Found by its `resizeMode`, so changing that prop breaks the lookup before the source is
    // compared. The caller passes bare base64 text, and the component adds the data address
    // prefix.
    const image = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(image.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
  });
});
