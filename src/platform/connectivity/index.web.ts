import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityFacility } from './types';

// The browser: NetInfo reports `navigator.onLine`. Its reachability check would poll an
// address of its own; the app reads only `isConnected`, so the check stays off and the app's
// connectivity never depends on reaching an internet address.
let configured = false;

function configureOnce(): void {
  if (configured) return;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  configured = true;
}

// Where the browser offers `navigator.connection`, NetInfo listens only to its `change` event,
// which does not fire for every switch of `navigator.onLine`; the window's `online` and
// `offline` events make it read the state again and report it to every listener.
function readAgain(): void {
  NetInfo.refresh().catch(() => {});
}

export const connectivity = {
  subscribe(listener) {
    configureOnce();
    const unsubscribe = NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected }),
    );
    if (typeof window === 'undefined') return unsubscribe;
    // One function per subscription, so that ending one leaves the others' listeners in place.
    const onSwitch = () => readAgain();
    window.addEventListener('online', onSwitch);
    window.addEventListener('offline', onSwitch);
    return () => {
      unsubscribe();
      window.removeEventListener('online', onSwitch);
      window.removeEventListener('offline', onSwitch);
    };
  },
} satisfies ConnectivityFacility;
