import type { ServiceWorkerFacility } from './types';

// The worker that the production web build writes beside index.html.
const SCRIPT_URL = '/sw.js';
// A worker that does not answer or take over within these times leaves the page to start on
// the version it has.
const ANSWER_TIMEOUT_MS = 3000;
const SWITCH_TIMEOUT_MS = 10_000;
// At a reload the page that is going may still count among the app's windows for a moment, so
// a refusal is asked again a few times before the page starts on the version it has.
const TAKE_OVER_ATTEMPTS = 4;
const TAKE_OVER_RETRY_MS = 250;

// The development server serves no worker, and a worker there would hold on to stale files.
function workerWanted(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** Asks a waiting worker to take over; it says no while another window of the app is open. */
function askToTakeOver(waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), ANSWER_TIMEOUT_MS);
    channel.port1.onmessage = (event: MessageEvent<{ tookOver?: boolean }>) => {
      clearTimeout(timer);
      resolve(event.data?.tookOver === true);
    };
    waiting.postMessage({ type: 'TAKE_OVER_AT_START' }, [channel.port2]);
  });
}

function registerWhenLoaded(): void {
  const register = () => {
    // A failed registration leaves the app as it is without a worker: it still runs online.
    navigator.serviceWorker.register(SCRIPT_URL).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * A new version installs in the background and waits. It takes over only here, when the app
 * starts and before it mounts, so a running quiz never changes version beneath the learner,
 * and a page never mixes old and new files: after the take-over the page loads again, once,
 * entirely from the new version.
 */
async function takeOverWaitingVersion(): Promise<boolean> {
  const container = navigator.serviceWorker;
  const registration = await container.getRegistration();
  const waiting = registration?.waiting;
  // Without a controller this page came from the network, not from the old version.
  if (!waiting || !container.controller) return false;
  const switched = new Promise<boolean>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), SWITCH_TIMEOUT_MS);
  });
  let tookOver = false;
  for (let attempt = 0; attempt < TAKE_OVER_ATTEMPTS && !tookOver; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, TAKE_OVER_RETRY_MS));
    tookOver = await askToTakeOver(waiting);
  }
  if (!tookOver || !(await switched)) return false;
  window.location.reload();
  return true;
}

export const serviceWorker = {
  startApp(mount) {
    if (!workerWanted()) {
      mount();
      return;
    }
    const go = (reloading: boolean) => {
      if (reloading) return;
      mount();
      registerWhenLoaded();
    };
    // A take-over that fails leaves the running version in charge.
    takeOverWaitingVersion().then(go, () => go(false));
  },
} satisfies ServiceWorkerFacility;
