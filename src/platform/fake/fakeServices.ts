/*
 * Builds a full set of platform services that touch no device, along with the records a test
 * asserts on. The default link opener and haptics write to arrays in this closure, and the
 * reachability answer follows a flag the test can flip at any time.
 */
import type { PlatformServices } from '../types';
import { PlatformError } from '../types';
import { FakeCredentialStore } from './FakeCredentialStore';
import { FakeNotificationScheduler } from './FakeNotificationScheduler';
import { FakePicturePicker } from './FakePicturePicker';
import { FakePictureStore } from './FakePictureStore';
import { FakePreferenceStore } from './FakePreferenceStore';

/** In-memory services for unit and component tests; every part can be swapped. */
export function fakeServices(overrides: Partial<PlatformServices> = {}) {
  const opened: string[] = [];
  const openOptions: Array<{ readonly external?: boolean } | undefined> = [];
  const impulses: Array<'light' | 'heavy'> = [];
  let online = true;
  // Shared with the default picker, so picks show up in the store. Overriding only `pictures`
  // leaves that picker adding to this one.
  const pictures = new FakePictureStore();
  const services = {
    prefs: new FakePreferenceStore(),
    credentials: new FakeCredentialStore(),
    pictures,
    picker: new FakePicturePicker(pictures),
    reachability: { hasInternet: async () => online },
    settingsChannel: {
      openWifiSettings: async () => {
        // Rejects by default, so callers take their path for a host without such a panel.
        throw new PlatformError('no settings panel');
      },
    },
    links: {
      // Accepts web, mail and tg: links only; "tel:1" gives false.
      canOpen: async (url: string) => /^(https?:|mailto:|tg:)/.test(url),
      open: async (url: string, options?: { readonly external?: boolean }) => {
        opened.push(url);
        openOptions.push(options);
        return true;
      },
    },
    haptics: {
      impact: async (weight: 'light' | 'heavy' = 'light') => {
        impulses.push(weight);
      },
    },
    google: { signIn: async () => false },
    notifications: new FakeNotificationScheduler(),
    clockFormat: { twelveHour: () => false },
    backButton: null,
    systemBars: null,
    ...overrides,
  } satisfies PlatformServices;
  // An override replaces a whole part, so with `links` or `haptics` overridden the matching arrays
  // stay empty.
  return {
    services,
    /** Links handed to the link opener. */
    opened,
    /** The options each link was opened with. */
    openOptions,
    /** Haptic impulses given, in order. */
    impulses,
    setOnline(value: boolean) {
      online = value;
    },
  };
}
