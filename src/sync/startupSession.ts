// One start-up: the controller fed by the connectivity reports. A session may begin before its
// screen is drawn; the screen attaches when it mounts and takes the state from there on, and
// `onReady` at once if the run has already completed.
import type { ConnectivityFacility } from '../platform/connectivity/types';
import type { StartupContent } from './appSync';
import { StartupController, type StartupState } from './startupController';

export interface StartupSession {
  /** The screen's listeners; the current state is handed over at once. */
  attach(onChange: (state: StartupState) => void, onReady: () => void): void;
  closeNotice(): void;
  /** The screen is dropped: the subscription ends; a run still going finishes in the background. */
  end(): void;
}

export function createStartupSession(
  content: StartupContent,
  connectivity: ConnectivityFacility,
): StartupSession {
  let onChange: ((state: StartupState) => void) | undefined;
  let onReady: (() => void) | undefined;
  let completed = false;
  const controller = new StartupController(
    {
      ...content,
      onReady: () => {
        completed = true;
        onReady?.();
      },
    },
    (state) => onChange?.(state),
  );
  controller.start();
  const unsubscribe = connectivity.subscribe((report) =>
    controller.connectivityChanged(report.isConnected),
  );
  return {
    attach(change, ready) {
      onChange = change;
      onReady = ready;
      change(controller.current);
      if (completed) ready();
    },
    closeNotice: () => controller.closeNotice(),
    end() {
      unsubscribe();
      controller.dispose();
      onChange = undefined;
      onReady = undefined;
    },
  };
}

let early:
  | { session: StartupSession; content: StartupContent; connectivity: ConnectivityFacility }
  | undefined;

/**
 * Begins the start-up as the bundle starts: in the browser the start-up screen mounts only
 * once the whole first frame is built and its effects have run, and the version request and
 * the database need not wait for that.
 */
export function beginStartupEarly(
  content: StartupContent,
  connectivity: ConnectivityFacility,
): void {
  early ??= { session: createStartupSession(content, connectivity), content, connectivity };
}

/** The session begun early for these sources, once; later screens begin their own. */
export function takeEarlySession(
  content: StartupContent,
  connectivity: ConnectivityFacility,
): StartupSession | undefined {
  if (!early || early.content !== content || early.connectivity !== connectivity) return undefined;
  const { session } = early;
  early = undefined;
  return session;
}
