/*
 * Checks title rendering and term-name encoding against fixed pairs of input and expected text,
 * including input that already holds references and must not be encoded twice.
 */
import { termName } from './forms';
import { texturize } from './texturize';

describe('titles rendered as WordPress renders them', () => {
  it.each([
    ['Salz & Pfeffer', 'Salz &#038; Pfeffer'],
    ['Volt - Ampere', 'Volt &#8211; Ampere'],
    ['Das Wort "schnell"', 'Das Wort &#8220;schnell&#8221;'],
    ['"a" und "b"', '&#8220;a&#8221; und &#8220;b&#8221;'],
    ['Die Frage des Tages', 'Die Frage des Tages'],
    ["Peter's Rad", 'Peter&#8217;s Rad'],
    ['Warte...', 'Warte&#8230;'],
    ['A &amp; B &#8211; C', 'A &amp; B &#8211; C'],
    ['<b>fett</b> & "zitiert"', '<b>fett</b> &#038; &#8220;zitiert&#8221;'],
    ['Bindestrich-Wort', 'Bindestrich-Wort'],
  ])('%s', (title, rendered) => {
    expect(texturize(title)).toBe(rendered);
  });
});

// Term names follow a narrower rule than titles: a bare ampersand becomes the named reference, not
// the numeric one, and straight quotes stay straight.
describe('term names', () => {
  it.each([
    ['Sport & Spiel', 'Sport &amp; Spiel'],
    ['Öl & Gas: „Sicher“ "sauber"', 'Öl &amp; Gas: „Sicher“ "sauber"'],
    ['Schon &amp; kodiert &#038; so', 'Schon &amp; kodiert &#038; so'],
  ])('%s is answered as %s', (name, answered) => {
    expect(termName(name)).toBe(answered);
  });
});
