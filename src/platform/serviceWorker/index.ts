import type { ServiceWorkerFacility } from './types';

// Phones run the app from the installed bundle: nothing to register, the app mounts at once.
export const serviceWorker = {
  startApp(mount) {
    mount();
  },
} satisfies ServiceWorkerFacility;
