import type { Metrics, WindowMetricsFacility } from './types';

export type { Metrics, WindowMetricsFacility } from './types';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * Measured the way the safe-area provider measures the browser once it has drawn: a hidden
 * element padded by the `safe-area-inset` environment values, and the document's size. Known
 * at the first frame, the measures let the provider draw the whole app at once, instead of an
 * empty frame first and everything again in a later task.
 */
function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    bottom: inset('bottom'),
    left: inset('left'),
    right: inset('right'),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const windowMetrics = {
  initial: measure,
} satisfies WindowMetricsFacility;
