import type { InertFacility } from './types';

export type { InertFacility, InertViewProps } from './types';

const reachable = {};
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Phones: a native modal is a window of its own, which screen readers keep to; a view hides
// itself from them through its accessibility props, and the drawer moves their focus itself.
export const inert = {
  useInertView: (isInert: boolean, _focusWhenReachable?: boolean) => (isInert ? hidden : reachable),
  // A native modal lets the screen under it be touched once it is told to close.
  useLeavingLayer: (_leaving: boolean) => reachable,
  keepBelowTopLayerInert: () => () => {},
} satisfies InertFacility;
