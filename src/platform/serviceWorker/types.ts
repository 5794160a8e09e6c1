export interface ServiceWorkerFacility {
  /**
   * Starts the app through `mount`. In the browser's production build it first lets a new
   * version that is waiting take over (the page then loads again, once, on the new version),
   * and registers the worker once the page has loaded.
   */
  startApp(mount: () => void): void;
}
