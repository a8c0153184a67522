/*
 * Drives the service worker registration through slow, failed, missing and already active workers,
 * using a fake `navigator.serviceWorker`. The module keeps its pending registration and its
 * failure flag between calls, so each test imports a fresh copy and then installs its fake before
 * calling in. Tests that wait on the activation limit run on fake timers. The cleanup puts back
 * the real timers and the environment and removes the fake from the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A registration whose worker becomes active when the test says so. */
function slowWorker() {
  // The promise executor below runs synchronously, so this is assigned before the function
  // returns.
  let activate!: () => void;
  const registration = { active: null as object | null } as unknown as ServiceWorkerRegistration;
  const ready = new Promise<ServiceWorkerRegistration>((resolve) => {
    activate = () => {
      // Set before `ready` resolves, so code that reads `active` and code that awaits `ready`
      // agree.
      (registration as { active: object | null }).active = {};
      resolve(registration);
    };
  });
  const register = vi.fn(async () => registration);
  // Configurable, or the cleanup could not delete it and the next test could not define its own.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register, ready } });
  return { registration, register, activate };
}

/** The module afresh, as a page that has not registered yet, in a build or on the development server. */
async function freshModule(dev = false) {
  vi.stubEnv('DEV', dev);
  // Drops the cached module, so the import below starts with no pending registration and no
  // recorded failure.
  vi.resetModules();
  return import('./appWorker');
}

describe('appWorker', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('answers null for a worker still installing at the limit, and the registration once it is active', async () => {
    vi.useFakeTimers();
    const { appWorker, WORKER_ACTIVATION_LIMIT_MS } = await freshModule();
    const worker = slowWorker();
    const first = appWorker();
    // At exactly 10,000 ms the limit's timer fires, finds `active` still null and answers null.
    await vi.advanceTimersByTimeAsync(WORKER_ACTIVATION_LIMIT_MS);
    expect(await first).toBeNull();
    // The install goes on; a notification after it is shown through the worker.
    worker.activate();
    expect(await appWorker()).toBe(worker.registration);
    expect(await appWorker()).toBe(worker.registration);
    // Two, not three: the first call gave up and cleared the shared promise, the second registered
    // again, and the third reused the second's promise.
    expect(worker.register).toHaveBeenCalledTimes(2);
  });

  it('activeAppWorker waits past the limit for a worker still installing, until it is active', async () => {
    vi.useFakeTimers();
    const { activeAppWorker, WORKER_ACTIVATION_LIMIT_MS } = await freshModule();
    const worker = slowWorker();
    let answer: ServiceWorkerRegistration | null | undefined;
    void activeAppWorker().then((registration) => {
      answer = registration;
    });
    // After one limit appWorker has answered null, but no failure was recorded, so activeAppWorker
    // goes on to await `ready`. Two more limits show that this wait has no end of its own.
    await vi.advanceTimersByTimeAsync(3 * WORKER_ACTIVATION_LIMIT_MS);
    expect(answer).toBeUndefined();
    worker.activate();
    // Advancing by zero moves no clock time; it only lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(worker.registration);
  });

  it('answers null at once on the development server, and registers nothing', async () => {
    const { activeAppWorker } = await freshModule(true);
    const worker = slowWorker();
    // With a worker ready to answer, null can only come from the development server check.
    worker.activate();
    expect(await activeAppWorker()).toBeNull();
    expect(worker.register).not.toHaveBeenCalled();
  });

  it('answers null at once for a registration that failed, and registers again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { activeAppWorker } = await freshModule();
    const worker = slowWorker();
    // Fails one call only. The recorded failure makes activeAppWorker answer null instead of
    // awaiting `ready`, which is still pending here and would hang the test.
    worker.register.mockRejectedValueOnce(new TypeError('Failed to fetch the script'));
    expect(await activeAppWorker()).toBeNull();
    worker.activate();
    expect(await activeAppWorker()).toBe(worker.registration);
    expect(worker.register).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an active worker', async () => ({ active: {} }), true],
    ['a worker still installing', async () => ({ active: null, installing: {} }), false],
    ['no registration', async () => undefined, false],
    ['a refused lookup', async () => Promise.reject(new Error('InvalidStateError')), false],
  ])('currentAppWorker answers at once for %s', async (_, getRegistration, found) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { currentAppWorker } = await freshModule();
    const lookup = vi.fn(getRegistration);
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: lookup },
    });
    const answer = await currentAppWorker();
    // The lookup builds a new object in each case, so the answer is reduced to found or not found
    // before comparing.
    expect(answer === null ? null : 'registration').toBe(found ? 'registration' : null);
    expect(lookup).toHaveBeenCalledWith('/');
  });
});
