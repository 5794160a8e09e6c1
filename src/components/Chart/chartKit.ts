// The chart kit (react-native-chart-kit with its SVG drawing) is heavy and only the result and
// statistics screens draw charts, so it loads through `import()` on first use: the web bundle
// keeps it in a file of its own, outside the entry bundle.
import { useEffect, useState } from 'react';

export type ChartKit = typeof import('react-native-chart-kit');

let loading: Promise<ChartKit> | undefined;
let loaded: ChartKit | undefined;

/** The chart kit, loaded once on first call; a failed load is tried again on the next call. */
export function loadChartKit(): Promise<ChartKit> {
  loading ??= import('react-native-chart-kit').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The chart kit once it has loaded, `undefined` until then; the first use starts the load. */
export function useChartKit(): ChartKit | undefined {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    if (kit) return;
    let shown = true;
    loadChartKit().then(
      (next) => shown && setKit(() => next),
      // A chart that cannot load keeps its placeholder; the rest of the screen works on.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [kit]);
  return kit;
}
