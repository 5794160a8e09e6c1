/*
 * Checks which pie colours of the brand palette get an outline on the white card.
 */
import { mainTheme } from './mainTheme';
import { sliceOutline } from './sliceOutline';

const { secondaryBackground: card, primaryFont: grey } = mainTheme.color;

describe('a pie slice on a white card', () => {
  // Green is the close case: about 3.1:1 against white, just over the limit of 3, where the page
  // grey has 1.1:1.
  it.each([
    ['"Offene" in the page grey', mainTheme.color.primaryBackground, true],
    ['"Geübte" in the pale yellow', mainTheme.color.notPerfect, true],
    ['"Kann ich" in green', mainTheme.color.correct, false],
    ['"Falsche" in red', mainTheme.color.wrong, false],
  ])('%s: outlined %s', (_case, fill, outlined) => {
    expect(sliceOutline(fill, card, grey)).toEqual(
      outlined ? { stroke: grey, strokeWidth: 1.5 } : undefined,
    );
  });
});
