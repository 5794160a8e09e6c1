import type { JsonValue } from './types';

/**
 * JSON as the PHP side of WordPress writes it: slashes escaped as "\/" and every character
 * beyond ASCII as a \u escape. Clients must read both forms.
 */
export function wpJson(value: JsonValue): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(
      /[\u0080-\uffff]/g,
      (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
}
