/// <reference lib="webworker" />
/**
 * The app's service worker, served as /sw.js. The page shows the reminders' notifications through
 * it (`registration.showNotification`); a tap on one brings the app to the front.
 *
 * Offline use belongs here as well: precaching the app shell and serving it from the cache go in
 * the marked place below, and the build then injects the list of files to cache.
 */
export {};

declare const self: ServiceWorkerGlobalScope;

// A new worker takes over at once: there is no cache yet whose files would have to match the page.
self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// Offline use: precaching and the fetch handler go here.

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp());
});

/** Focuses a window of the app, or opens one. */
async function openApp(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => w.url.startsWith(self.registration.scope));
  if (open) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(self.registration.scope);
}
