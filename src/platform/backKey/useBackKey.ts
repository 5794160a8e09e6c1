import { useEffect, useRef } from 'react';

import { backKey } from '.';
import type { BackKeyHandler } from './types';

/**
 * Gives the back key to `handler` while `active`. The subscription follows `active` only, not
 * each new handler function, so that redraws do not change the order in which handlers are asked.
 */
export function useBackKey(handler: BackKeyHandler, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backKey.subscribe(() => latest.current());
  }, [active]);
}
