import type { RefCallback } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a view is given so that it can be put out of reach. */
export type InertViewProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility'
> & { ref?: RefCallback<View> };

/** Keeps what lies under a drawer, a dialog or a layer away from the keyboard and screen readers. */
export interface InertFacility {
  /**
   * Props for a view that, while `inert` is true, takes no focus and no press and is absent
   * from the accessibility tree, with everything in it. With `focusWhenReachable`, the focus
   * moves to its first focusable element each time it becomes reachable (a menu sliding in).
   */
  useInertView(inert: boolean, focusWhenReachable?: boolean): InertViewProps;
  /**
   * Props for the content of a pop-up layer: while `leaving` is true (it slides or fades out),
   * the layer no longer keeps what lies under it out of reach.
   */
  useLeavingLayer(leaving: boolean): InertViewProps;
  /**
   * From now on, whenever a pop-up layer is open, everything beneath the top one is inert.
   * Gives the stop.
   */
  keepBelowTopLayerInert(): () => void;
}
