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
import { appWindow, NETWORK_ONLY } from './lib/appWindow';
import { mapLimited } from './lib/mapLimited';

declare const self: ServiceWorkerGlobalScope & {
  /** The build's files with their revisions, written in by the build. */
  readonly __WB_MANIFEST: readonly { readonly url: string; readonly revision: string | null }[];
};

const FILES = self.__WB_MANIFEST;
const CACHE_PREFIX = 'verdika-app-';
/** One cache per build: its name changes whenever a file of the build does. */
const CACHE = `${CACHE_PREFIX}${versionOf(FILES)}`;
const PAGE = new URL('index.html', self.registration.scope).href;
const SCOPE_PATH = new URL(self.registration.scope).pathname;
/**
 * The build's files fetched at once while installing. The page loads its own screens at the same time;
 * a browser opens only a few connections to a site, and the page's requests must never wait behind a
 * hundred of the worker's.
 */
const FETCHES_AT_ONCE = 2;

function versionOf(files: readonly { url: string; revision: string | null }[]): string {
  let h = 0x811c9dc5;
  for (const f of files) {
    for (const c of `${f.url}@${f.revision ?? ''};`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** One rule of the browser's own routing of the pages' requests (Chromium 123 and later). */
interface RouterRule {
  readonly condition: { readonly urlPattern: { readonly pathname: string; readonly search?: string } };
  readonly source: { readonly cacheName: string };
}

self.addEventListener('install', (event) => {
  // The start page and the build's files are answered by the browser itself from this build's cache,
  // without starting the worker for them (which costs a phone tens of milliseconds at every start). What
  // the cache does not hold goes to the network; every other request comes to the fetch handler below.
  const routing = event as ExtendableEvent & { addRoutes?(rules: readonly RouterRule[]): Promise<void> };
  const rules: RouterRule[] = [
    { condition: { urlPattern: { pathname: SCOPE_PATH, search: '' } }, source: { cacheName: CACHE } },
    ...['static/*', 'assets/*'].map((files) => ({
      condition: { urlPattern: { pathname: `${SCOPE_PATH}${files}` } },
      source: { cacheName: CACHE },
    })),
  ];
  let routed: Promise<void> | undefined;
  try {
    routed = routing.addRoutes?.(rules).catch(() => undefined);
  } catch {
    // A browser that refuses the rules serves everything through the fetch handler.
  }
  event.waitUntil(
    (async () => {
      await routed;
      // The build may list a file twice (the manifest's icons come in by two ways); each is fetched once.
      const urls = [...new Set(FILES.map((f) => new URL(f.url, self.registration.scope).href))];
      // Every file first, so that a build that cannot be had whole is not installed.
      const answers = await mapLimited(urls, FETCHES_AT_ONCE, fetchWhole);
      const cache = await caches.open(CACHE);
      // The start page is asked for by the scope's own address: the routing above looks it up under that.
      const page = answers[urls.indexOf(PAGE)];
      if (page) await cache.put(self.registration.scope, page.clone());
      await Promise.all(answers.map((answer, i) => cache.put(urls[i]!, answer)));
    })(),
  );
});

/**
 * A file of the build from the server, as it is to be kept. The server sends the compressed twin a
 * browser asks for and says so (`Vary: Accept-Encoding`); the body kept is the plain one, and with
 * that header left on it the browser's own routing would find no copy for a page's request.
 */
async function fetchWhole(url: string): Promise<Response> {
  const answer = await fetch(new Request(url, { cache: 'reload', priority: 'low' }));
  if (!answer.ok) throw new Error(`${new URL(url).pathname}: ${answer.status}`);
  if (!answer.headers.has('vary')) return answer;
  const headers = new Headers(answer.headers);
  for (const name of ['vary', 'content-encoding', 'content-length']) headers.delete(name);
  return new Response(await answer.blob(), {
    status: answer.status,
    statusText: answer.statusText,
    headers,
  });
}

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
  const open = appWindow(windows, self.registration.scope);
  if (open) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(self.registration.scope);
}
