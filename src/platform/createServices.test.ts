/*
 * Checks that the host choice and the services built from it agree for each shape of the global
 * bridge. The native module is mocked to give a back button, while the web branch builds its real
 * stores over an in-memory IndexedDB, so a null back button marks the web.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServices, isNativeHost } from './createServices';

vi.mock('./native/createNativeServices', () => ({
  createNativeServices: () => ({ backButton: { native: true } }),
}));

const settings = { reachabilityHost: '', googleClientId: '' };

afterEach(() => {
  // A bridge left behind by one row would make the next one look native.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('choosing the host services', () => {
  it.each<[string, unknown, boolean]>([
    ['a page with no bridge', undefined, false],
    ['the web shim of the plugins', { isNativePlatform: () => false }, false],
    ['a bridge object without the question', {}, false],
    ["the Android app's bridge", { isNativePlatform: () => true }, true],
  ])('%s', async (_, bridge, native) => {
    if (bridge !== undefined) (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(isNativeHost()).toBe(native);
    const services = await createServices(settings);
    expect(services.backButton !== null).toBe(native);
  });
});
