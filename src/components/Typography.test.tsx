/*
 * Renders Typography and the heading components and compares the style that reaches the text
 * element. The first tests cover the defaults, the presets of H, H2 and BannerTitle, and the
 * caller's style winning over the options. The last ones check that further props are passed on
 * and that a redraw of the parent alone does not redraw the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BannerTitle } from './BannerTitle';
import { H } from './H';
import { H2 } from './H2';
import { Typography } from './Typography';

// The base stays at its narrow value (16) here: nothing fixes it from a window.
function styleOf(text: string) {
  // The style prop may be a nested list; flattening merges it with later entries winning, as on
  // screen.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Typography', () => {
  it('draws plain body text without options', () => {
    render(<Typography>Text</Typography>);
    const style = styleOf('Text');
    expect(style).toMatchObject({ fontFamily: 'Roboto-Regular', fontSize: 16, color: '#666666' });
    // `toMatchObject` ignores extra keys, so the absence of a shadow needs a check of its own.
    expect(style.textShadowRadius).toBeUndefined();
  });

  // Each row gives a name, an element and the style keys that matter to it; keys left out, such as
  // the colour of H2, are not checked.
  it.each<[string, ReactElement, object]>([
    ['H', <H key="h">T</H>, { fontSize: 18, fontFamily: 'Roboto-Bold', color: '#666666' }],
    ['H2', <H2 key="h2">T</H2>, { fontSize: 20, fontFamily: 'Roboto-Bold' }],
    [
      'BannerTitle',
      <BannerTitle key="b">T</BannerTitle>,
      { fontSize: 28, fontFamily: 'Roboto-Bold', color: '#ffffff', textShadowRadius: 5 },
    ],
    [
      'H in white with shadow',
      <H key="hs" color="secondary" shadow>
        T
      </H>,
      { fontSize: 18, fontFamily: 'Roboto-Bold', color: '#ffffff', textShadowRadius: 5 },
    ],
    [
      'H given a size and weight',
      <H key="hw" size="xxs" weight="italic">
        T
      </H>,
      { fontSize: 12, fontFamily: 'Roboto-Italic' },
    ],
  ])('%s', (_name, element, expected) => {
    render(element);
    expect(styleOf('T')).toMatchObject(expected);
  });

  // Each option given here has a differing counterpart in `style`, so an option that won would
  // show up in the result.
  it('lets the caller style win over colour, face, shadow and size', () => {
    render(
      <Typography
        color="wrong"
        weight="bold"
        size="xxl"
        shadow
        style={{ color: '#fff', fontFamily: 'Roboto-Medium', fontSize: 11, textShadowRadius: 0 }}
      >
        T
      </Typography>,
    );
    expect(styleOf('T')).toMatchObject({
      color: '#fff',
      fontFamily: 'Roboto-Medium',
      fontSize: 11,
      textShadowRadius: 0,
    });
  });

  it('hands further options to the text element', () => {
    render(
      <Typography numberOfLines={2} testID="t">
        T
      </Typography>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });

  // A redraw builds a new style list for the text element, so an unchanged list means none ran.
  it('redraws only when an option or the content changes', () => {
    // The first press takes the count from 0 to 1 and leaves the size at `s`; the second takes it
    // to 2 and changes the size to `l`.
    function Host() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable testID="redraw" onPress={() => setCount(count + 1)} />
          <Text>{count}</Text>
          <Typography size={count >= 2 ? 'l' : 's'}>T</Typography>
        </>
      );
    }
    render(<Host />);
    const first = screen.getByText('T').props.style;
    fireEvent.press(screen.getByTestId('redraw'));
    // Shows that Host itself did redraw; without this, the unchanged list below would prove
    // nothing.
    expect(screen.getByText('1')).toBeOnTheScreen();
    // `toBe` compares identity: an equal but newly built list would fail.
    expect(screen.getByText('T').props.style).toBe(first);
    fireEvent.press(screen.getByTestId('redraw'));
    expect(screen.getByText('T').props.style).not.toBe(first);
  });
});
