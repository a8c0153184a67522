import { Capacitor } from '@capacitor/core';
import { NativeCredentialStore } from './native/NativeCredentialStore';
import { NativePictureStore } from './native/NativePictureStore';
import { NativePreferenceStore } from './native/NativePreferenceStore';
import type { PlatformServices } from './types';
import { WebCredentialStore } from './web/WebCredentialStore';
import { WebPictureStore } from './web/WebPictureStore';
import { WebPreferenceStore } from './web/WebPreferenceStore';

/** The implementations for the host the app runs on. */
export function createServices(): PlatformServices {
  if (Capacitor.isNativePlatform()) {
    return {
      prefs: new NativePreferenceStore(),
      credentials: new NativeCredentialStore(),
      pictures: new NativePictureStore(),
    } satisfies PlatformServices;
  }
  return {
    prefs: new WebPreferenceStore(),
    credentials: new WebCredentialStore(),
    pictures: new WebPictureStore(),
  } satisfies PlatformServices;
}
