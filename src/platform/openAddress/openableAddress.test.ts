/*
 * Checks `isOpenableAddress` against two tables, one of addresses it must accept and one it must
 * refuse. Web, mail and phone addresses pass only when they are also well formed, so a permitted
 * scheme alone is not enough.
 */
import { isOpenableAddress } from './openableAddress';

describe('which addresses are opened', () => {
  it.each([
    'http://www.olbrenta.example',
    'https://www.olbrenta.example/lernhinweise?seite=2#oben',
    'HTTPS://WWW.OLBRENTA.EXAMPLE/',
    'https://127.0.0.1:8080/a',
    'mailto:kontakt@olbrenta.example',
    'mailto:kontakt@olbrenta.example?subject=Frage',
    'tel:+49301234567',
    'tel:030-123(45)',
  ])('opens %s', (address) => {
    expect(isOpenableAddress(address)).toBe(true);
  });

  // URL parsers drop leading spaces and line breaks inside an address, so the spaced and split
  // scripts would still run as `javascript:`. In the address with a user name, the text before "@"
  // is no host: the page would come from `evil.example`.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script behind a space', ' javascript:alert(1)'],
    ['a script split by a line break', 'java\nscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://www.olbrenta.example/1234'],
    ['an app scheme', 'intent://scan#Intent;scheme=zxing;end'],
    ['the empty address', ''],
    ['a web address without a host', 'https://'],
    ['a web address without slashes', 'https:www.olbrenta.example'],
    ['an address without a scheme', 'www.olbrenta.example'],
    ['a web address with a space', 'https://www.olbrenta.example/zwei wörter'],
    ['a web address with a user name', 'https://www.olbrenta.example@evil.example/'],
    ['a mail address without @', 'mailto:kontakt'],
    ['a phone number with letters', 'tel:+49abc'],
  ])('does not open %s', (_, address) => {
    expect(isOpenableAddress(address)).toBe(false);
  });
});
