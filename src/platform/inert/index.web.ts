import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { InertFacility } from './types';

export type { InertFacility, InertViewProps } from './types';

const LEAVING = 'data-layer-leaving';

const FOCUSABLE = '[tabindex="0"], button:not([disabled]), a[href]';

function setInert(element: Element, isInert: boolean): void {
  if (isInert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/**
 * Every pop-up layer is a child of the body beside the app's root, added when its component
 * mounts, so the order of the children is not the order of opening. The top layer is the one
 * holding the open modal dialog; with none, the last non-empty child is. A layer on its way
 * out counts for nothing, and is out of reach itself.
 */
function markLayers(): void {
  const all = Array.from(document.body.children).filter(
    (child) =>
      child instanceof HTMLElement && child.tagName === 'DIV' && child.childElementCount > 0,
  );
  const leaving = all.filter((layer) => layer.querySelector(`[${LEAVING}]`) !== null);
  for (const layer of leaving) setInert(layer, true);
  const layers = all.filter((layer) => !leaving.includes(layer));
  const top =
    layers.find((layer) => layer.querySelector('[aria-modal="true"]') !== null) ?? layers.at(-1);
  for (const layer of layers) setInert(layer, layer !== top);
}

// Browser: the `inert` attribute takes the subtree out of the tab order, away from the pointer
// and out of the accessibility tree in one.
export const inert = {
  useInertView(isInert, focusWhenReachable = false) {
    const element = useRef<Element | null>(null);
    const latest = useRef(isInert);
    latest.current = isInert;
    useLayoutEffect(() => {
      if (!element.current) return;
      setInert(element.current, isInert);
      if (!isInert && focusWhenReachable) {
        element.current.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      }
    }, [isInert, focusWhenReachable]);
    const ref = useCallback((view: View | null) => {
      // react-native-web hands its views' DOM elements to refs.
      element.current = view as unknown as Element | null;
      if (element.current) setInert(element.current, latest.current);
    }, []);
    return { ref };
  },
  useLeavingLayer(leaving) {
    const element = useRef<Element | null>(null);
    const latest = useRef(leaving);
    latest.current = leaving;
    const mark = (target: Element) => {
      if (latest.current) target.setAttribute(LEAVING, '');
      else target.removeAttribute(LEAVING);
    };
    useLayoutEffect(() => {
      if (element.current) mark(element.current);
    }, [leaving]);
    const ref = useCallback((view: View | null) => {
      element.current = view as unknown as Element | null;
      if (element.current) mark(element.current);
    }, []);
    return { ref };
  },
  keepBelowTopLayerInert() {
    // A layer opens or closes when a child of the body or of a layer comes or goes, and the
    // front one changes when a dialog gains or loses `aria-modal`. Nothing else is watched.
    const layerObserver = new MutationObserver(() => {
      watchLayers();
      markLayers();
    });
    const watchLayers = () => {
      layerObserver.observe(document.body, { childList: true });
      for (const child of Array.from(document.body.children)) {
        layerObserver.observe(child, { childList: true });
      }
    };
    const modalObserver = new MutationObserver(markLayers);
    modalObserver.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-modal', LEAVING],
    });
    watchLayers();
    markLayers();
    return () => {
      layerObserver.disconnect();
      modalObserver.disconnect();
    };
  },
} satisfies InertFacility;
