// The text scale `rem`: fixed once at start from the window width, before any style is built.
const WIDE_BASE = 18;
const NARROW_BASE = 16;
const NARROW_MAX_WIDTH = 340;

let base = NARROW_BASE;
let fixed = false;

export function remForWidth(windowWidth: number): number {
  return windowWidth > NARROW_MAX_WIDTH ? WIDE_BASE : NARROW_BASE;
}

/** Sets the base from the window width; later calls keep the first value. */
export function fixRem(windowWidth: number): number {
  if (!fixed) {
    base = remForWidth(windowWidth);
    fixed = true;
  }
  return base;
}

/** `n` rem in logical pixels. */
export function rem(n = 1): number {
  return n * base;
}
