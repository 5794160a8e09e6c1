// A slice or legend dot whose colour hardly stands out from the card it lies on (the "Offene"
// slice in the page grey on a white card) gets an outline that does.
import { contrastRatio, GRAPHIC_CONTRAST } from './contrast';

export interface SliceOutline {
  stroke: string;
  strokeWidth: number;
}

const OUTLINE_WIDTH = 1.5;

/** An outline in `outline` when `fill` falls short of 3:1 against `surface`; else none. */
export function sliceOutline(
  fill: string,
  surface: string,
  outline: string,
): SliceOutline | undefined {
  return contrastRatio(fill, surface) < GRAPHIC_CONTRAST
    ? { stroke: outline, strokeWidth: OUTLINE_WIDTH }
    : undefined;
}
