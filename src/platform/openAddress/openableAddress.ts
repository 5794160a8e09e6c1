// Addresses come from the content server, so only schemes that leave the app for a web page, a
// mail or a call are opened: a `javascript:` or `data:` address could otherwise run script in the
// page, a `file:` address read the device.

const WEB = /^https?:\/\/[^/?#\\@:]+(:\d+)?([/?#]|$)/i;
const MAIL = /^mailto:[^@]+@[^@]+$/i;
const PHONE = /^tel:\+?[0-9][0-9().\-]*$/i;
// Browsers drop tabs and line breaks inside an address and spaces around it, so a guard that
// saw "java\nscript:" as harmless could be fooled: any such character makes it malformed.
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;

export type OpenableScheme = 'web' | 'mail' | 'phone';

/** Which kind of openable address this is, or null when it must not be opened. */
export function openableScheme(address: string): OpenableScheme | null {
  if (CONTROL_OR_SPACE.test(address)) return null;
  if (WEB.test(address)) return 'web';
  if (MAIL.test(address)) return 'mail';
  if (PHONE.test(address)) return 'phone';
  return null;
}

export function isOpenableAddress(address: string): boolean {
  return openableScheme(address) !== null;
}

/** Whether this is an http or https address of a host: all a picture, link or video may be. */
export function isWebAddress(address: string): boolean {
  return openableScheme(address) === 'web';
}
