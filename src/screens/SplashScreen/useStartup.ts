import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConnectivityFacility } from '../../platform/connectivity/types';
import type { StartupContent } from '../../sync/appSync';
import { INITIAL_STARTUP_STATE, type StartupState } from '../../sync/startupController';
import {
  createStartupSession,
  type StartupSession,
  takeEarlySession,
} from '../../sync/startupSession';

export interface Startup {
  readonly state: StartupState;
  /** The screen has reported ready and is on its way out. */
  readonly leaving: boolean;
  closeNotice(): void;
}

/**
 * One start-up session for the life of the screen: the one begun as the bundle started, where
 * there is one for these sources, else a new one. On unmount the subscription ends and the
 * controller stops reporting; a run still going finishes in the background.
 */
export function useStartup(
  onReady: () => void,
  content: StartupContent,
  connectivity: ConnectivityFacility,
): Startup {
  const [state, setState] = useState<StartupState>(INITIAL_STARTUP_STATE);
  const [leaving, setLeaving] = useState(false);
  const sessionRef = useRef<StartupSession | null>(null);
  const latestOnReady = useRef(onReady);
  useEffect(() => {
    latestOnReady.current = onReady;
  });

  // The content and the connectivity source are fixed for the life of the screen.
  useEffect(() => {
    const session =
      takeEarlySession(content, connectivity) ?? createStartupSession(content, connectivity);
    sessionRef.current = session;
    session.attach(setState, () => {
      setLeaving(true);
      latestOnReady.current();
    });
    return () => session.end();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same function for the life of the screen, so that the notice need not draw again at
  // every step of the progress.
  const closeNotice = useCallback(() => sessionRef.current?.closeNotice(), []);
  return { state, leaving, closeNotice };
}
