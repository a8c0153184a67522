import { reportError } from '../../lib/reportError';

/** How long a newly registered worker may take to become active before notifications give up on it. */
export const WORKER_ACTIVATION_LIMIT_MS = 10_000;

let registering: Promise<ServiceWorkerRegistration | null> | null = null;
/** Set while the last registration failed: no worker is coming until a later call registers again. */
let failed = false;

function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration | null> {
  if (registration.active) return Promise.resolve(registration);
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve(registration.active ? registration : null),
      WORKER_ACTIVATION_LIMIT_MS,
    );
    void navigator.serviceWorker.ready.then((ready) => {
      clearTimeout(timer);
      resolve(ready);
    });
  });
}

/**
 * Registers the app's one service worker (`sw.js` at the root of the site, built from `src/sw.ts`)
 * and answers with its registration once it is active. It shows the reminders' notifications;
 * offline use will be served by the same worker. Answers null where there is none: a browser
 * without service workers, a page that is not a secure context, the development server (which
 * builds no worker), a registration that failed (the script could not be fetched) or a worker that is
 * not active within the limit; a later call then registers again. Never rejects.
 */
export function appWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??= register();
  return registering;
}

/**
 * The registration once its worker is active, however long the install takes (a first visit on a slow
 * network); null at once where there is no worker and none is coming.
 */
export async function activeAppWorker(): Promise<ServiceWorkerRegistration | null> {
  const registration = await appWorker();
  if (registration || failed || !supported()) return registration;
  return navigator.serviceWorker.ready;
}

/**
 * The registration if its worker is active right now, without waiting for an install; null otherwise.
 * Enough to close a shown notification: only an active worker has shown one.
 */
export async function currentAppWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!supported()) return null;
  try {
    const registration = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
    return registration?.active ? registration : null;
  } catch (error) {
    reportError('worker.current', error);
    return null;
  }
}

function supported(): boolean {
  return !import.meta.env.DEV && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

async function register(): Promise<ServiceWorkerRegistration | null> {
  if (!supported()) return null;
  try {
    const base = import.meta.env.BASE_URL;
    const registration = await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
    failed = false;
    const active = await activated(registration);
    // Still installing after the limit (a first visit on a slow network): the next caller waits for it
    // again, rather than every notification of this page being given up.
    if (!active) registering = null;
    return active;
  } catch (error) {
    reportError('worker.register', error);
    failed = true;
    registering = null;
    return null;
  }
}
