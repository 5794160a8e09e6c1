/*
 * Checks that both display functions decode named and numeric character references alike.
 */
import { displayCategoryName, displayTitle } from './displayText';

describe('content texts for display', () => {
  it.each([
    // As WordPress answers a term name and a title.
    ['Öl &amp; Gas „Test“', 'Öl & Gas „Test“'],
    ['Öl &#038; Gas &#8220;Test&#8221;', 'Öl & Gas “Test”'],
    ['&quot;Zitat&quot; &amp;amp;', '"Zitat" &amp;'],
    ['Fl&uuml;sse &auml;ndern', 'Flüsse ändern'],
    ['A &lt;b&gt;fett&lt;/b&gt;', 'A <b>fett</b>'],
    ['Schon lesbar & klar', 'Schon lesbar & klar'],
  ])('%s shows as %s', (stored, shown) => {
    // Decoding is a single pass: `&amp;amp;` shows as `&amp;` and is not decoded again to `&`.
    expect(displayCategoryName(stored)).toBe(shown);
    expect(displayTitle(stored)).toBe(shown);
  });
});
