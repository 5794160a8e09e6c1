import type { BackKeyFacility, BackKeyHandler } from './types';

/*
 * The browser's Back as the app's back key. The app uses no URL routing, so the page's history
 * belongs to this adapter:
 * - while at least one handler is subscribed, a guard entry lies on top of the history
 *   (`pushState`, same address), so that Back first lands on the page beneath it and fires
 *   `popstate` instead of leaving the app;
 * - on that `popstate` the handlers are asked, latest first; when one consumes the key, the guard
 *   is pushed again and the page stays; when none does, the adapter goes back once more itself,
 *   so that Back leaves as it would without the guard;
 * - the guard is not taken away when the last handler leaves (going back is asynchronous and
 *   would race with the next screen's subscription); a Back that then finds no handler simply
 *   passes through.
 * There is no guard during static rendering (no window); subscribing there does nothing.
 */
const GUARD_KEY = 'backKeyGuard';

const handlers: BackKeyHandler[] = [];
let listening = false;
let guarded = false;
let passingThrough = false;

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

function pushGuard(): void {
  window.history.pushState({ [GUARD_KEY]: true }, '');
  guarded = true;
}

function dispatch(): boolean {
  // A copy: a handler may subscribe or unsubscribe while the round runs.
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent): void {
  if (isGuardState(event.state)) {
    // Forward onto a guard entry: nothing was pressed that the app should answer.
    guarded = true;
    passingThrough = false;
    return;
  }
  guarded = false;
  if (passingThrough) {
    // Our own step back landed on an earlier entry of this page.
    passingThrough = false;
    if (handlers.length > 0) pushGuard();
    return;
  }
  if (dispatch()) {
    pushGuard();
  } else {
    passingThrough = true;
    window.history.back();
  }
}

export const backKey = {
  subscribe(handler: BackKeyHandler) {
    if (typeof window === 'undefined') return () => {};
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    handlers.push(handler);
    if (!guarded) {
      // A step back that found nothing to go back to (the app's first entry) never reports.
      passingThrough = false;
      pushGuard();
    }
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index !== -1) handlers.splice(index, 1);
    };
  },
} satisfies BackKeyFacility;
