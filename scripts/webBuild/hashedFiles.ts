/**
 * Expo names its bundles `index-<hash>.js` and its assets `name.<hash>.ext` (`@2x` variants
 * too): their addresses change with their content, so they need no revision and may be cached
 * for good.
 */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
