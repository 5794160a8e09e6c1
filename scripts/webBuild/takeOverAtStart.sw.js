// Imported by the generated service worker. A new version waits while any page of the app runs
// on the old one; a page that is starting asks it to take over, and it does so only when that
// page is the app's only window, so no running page ever has its files swapped beneath it.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'TAKE_OVER_AT_START') return;
  const reply = event.ports[0];
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const alone = windows.length <= 1;
      if (reply) reply.postMessage({ tookOver: alone });
      return alone ? self.skipWaiting() : undefined;
    }),
  );
});
