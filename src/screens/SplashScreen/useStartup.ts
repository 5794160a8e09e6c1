import { useEffect, useRef, useState } from 'react';

import type { ConnectivityFacility } from '../../platform/connectivity/types';
import {
  INITIAL_STARTUP_STATE,
  StartupController,
  type StartupState,
} from '../../sync/startupController';
import type { StartupContent } from './appSync';

export interface Startup {
  readonly state: StartupState;
  /** The screen has reported ready and is on its way out. */
  readonly leaving: boolean;
  closeNotice(): void;
}

/**
 * One `StartupController` for the life of the screen, fed by the connectivity reports. On
 * unmount the subscription ends and the controller stops reporting; a run still going finishes
 * in the background.
 */
export function useStartup(
  onReady: () => void,
  content: StartupContent,
  connectivity: ConnectivityFacility,
): Startup {
  const [state, setState] = useState<StartupState>(INITIAL_STARTUP_STATE);
  const [leaving, setLeaving] = useState(false);
  const controllerRef = useRef<StartupController | null>(null);
  const latestOnReady = useRef(onReady);
  useEffect(() => {
    latestOnReady.current = onReady;
  });

  // The content and the connectivity source are fixed for the life of the screen.
  useEffect(() => {
    const controller = new StartupController(
      {
        ...content,
        onReady: () => {
          setLeaving(true);
          latestOnReady.current();
        },
      },
      setState,
    );
    controllerRef.current = controller;
    controller.start();
    const unsubscribe = connectivity.subscribe((report) =>
      controller.connectivityChanged(report.isConnected),
    );
    return () => {
      unsubscribe();
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, leaving, closeNotice: () => controllerRef.current?.closeNotice() };
}
