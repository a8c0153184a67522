import type { HostSettings, PlatformServices } from './types';
import { BookingStore } from './web/BookingStore';
import { lazyPictures } from './web/lazyPictures';
import { WebCredentialStore } from './web/WebCredentialStore';
import { WebNotificationScheduler } from './web/WebNotificationScheduler';
import { WebPreferenceStore } from './web/WebPreferenceStore';
import {
  WebClockFormat,
  WebGoogleSignIn,
  WebHaptics,
  WebLinkOpener,
  WebReachability,
  WebSettingsChannel,
} from './web/webHost';

export type { HostSettings } from './types';

/**
 * Whether the page runs inside the Android app. Capacitor's bridge puts `Capacitor` on the window
 * before any script of the page runs; asking it directly keeps the plugins out of the web's first chunk.
 */
export function isNativeHost(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}

/** The implementations for the host the app runs on; the Android ones come in a chunk of their own. */
export async function createServices(settings: HostSettings): Promise<PlatformServices> {
  if (isNativeHost()) {
    const { createNativeServices } = await import('./native/createNativeServices');
    return createNativeServices(settings);
  }
  const pictures = lazyPictures();
  // Both databases start opening now, while the rest of start-up runs.
  const credentials = new WebCredentialStore();
  credentials.prepare();
  const bookings = new BookingStore();
  bookings.prepare();
  return {
    prefs: new WebPreferenceStore(),
    credentials,
    pictures: pictures.store,
    picker: pictures.picker,
    reachability: new WebReachability(settings.reachabilityHost),
    settingsChannel: new WebSettingsChannel(),
    links: new WebLinkOpener(),
    haptics: new WebHaptics(),
    google: new WebGoogleSignIn(settings.googleClientId),
    notifications: new WebNotificationScheduler({ bookings }),
    clockFormat: new WebClockFormat(),
    backButton: null,
    systemBars: null,
  } satisfies PlatformServices;
}
