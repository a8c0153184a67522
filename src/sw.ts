/// <reference lib="webworker" />
/**
 * The app's service worker, served as /sw.js.
 *
 * - Offline use: at install it caches every file of its build (the page, the chunks, the fonts, the
 *   pictures; the build writes the list in below) and from then on answers the app's own files from that
 *   cache, so the app opens without a network and shows its offline screen. The API and the legal pages
 *   always go to the network.
 * - A new version installs in the background and takes over at the next start, when no page of the old
 *   one is open any more: a page never mixes the files of two builds.
 * - The page shows the reminders' notifications through it (`registration.showNotification`); a tap on
 *   one brings the app to the front.
 */
export {};

declare const self: ServiceWorkerGlobalScope & {
  /** The build's files with their revisions, written in by the build. */
  readonly __WB_MANIFEST: readonly { readonly url: string; readonly revision: string | null }[];
};

const FILES = self.__WB_MANIFEST;
const CACHE_PREFIX = 'verdika-app-';
/** One cache per build: its name changes whenever a file of the build does. */
const CACHE = `${CACHE_PREFIX}${versionOf(FILES)}`;
const PAGE = new URL('index.html', self.registration.scope).href;
/** Paths that are never answered from the cache. */
const NETWORK_ONLY = /^\/(api|legal)(\/|$)/i;

function versionOf(files: readonly { url: string; revision: string | null }[]): string {
  let h = 0x811c9dc5;
  for (const f of files) {
    for (const c of `${f.url}@${f.revision ?? ''};`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  }
  return h.toString(36);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => {
      // The build may list a file twice (the manifest's icons come in by two ways); each is fetched once.
      const urls = new Set(FILES.map((f) => new URL(f.url, self.registration.scope).href));
      return cache.addAll([...urls].map((url) => new Request(url, { cache: 'reload' })));
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      // The first worker takes the page that registered it, so its notifications and offline use
      // start at once; a later version only ever activates when no old page is left.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NETWORK_ONLY.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // Every page of the app is the one page; the network is asked only when the cache has none.
    event.respondWith(fromCache(PAGE, request));
    return;
  }
  event.respondWith(fromCache(url.href, request));
});

/** The cached copy of `key`, else the network's answer. */
async function fromCache(key: string, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(key, { ignoreSearch: true });
  return kept ?? fetch(request);
}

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
