import { Capacitor } from '@capacitor/core';
import { NativeCredentialStore } from './native/NativeCredentialStore';
import { NativePicturePicker } from './native/NativePicturePicker';
import { NativePictureStore } from './native/NativePictureStore';
import { NativePreferenceStore } from './native/NativePreferenceStore';
import {
  NativeBackButton,
  NativeGoogleSignIn,
  NativeHaptics,
  NativeLinkOpener,
  NativeReachability,
  NativeSettingsChannel,
} from './native/nativeHost';
import type { PlatformServices } from './types';
import { WebCredentialStore } from './web/WebCredentialStore';
import { WebPicturePicker } from './web/WebPicturePicker';
import { WebPictureStore } from './web/WebPictureStore';
import { WebPreferenceStore } from './web/WebPreferenceStore';
import {
  WebGoogleSignIn,
  WebHaptics,
  WebLinkOpener,
  WebReachability,
  WebSettingsChannel,
} from './web/webHost';

export interface HostSettings {
  readonly reachabilityHost: string;
  readonly googleClientId: string;
}

/** The implementations for the host the app runs on. */
export function createServices(settings: HostSettings): PlatformServices {
  // Picked pictures live in the WebView's private file system on both hosts.
  const pictures = new WebPictureStore();
  if (Capacitor.isNativePlatform()) {
    return {
      prefs: new NativePreferenceStore(),
      credentials: new NativeCredentialStore(),
      pictures: new NativePictureStore(pictures),
      picker: new NativePicturePicker(pictures),
      reachability: new NativeReachability(settings.reachabilityHost),
      settingsChannel: new NativeSettingsChannel(),
      links: new NativeLinkOpener(),
      haptics: new NativeHaptics(),
      google: new NativeGoogleSignIn(settings.googleClientId),
      backButton: new NativeBackButton(),
    } satisfies PlatformServices;
  }
  return {
    prefs: new WebPreferenceStore(),
    credentials: new WebCredentialStore(),
    pictures,
    picker: new WebPicturePicker(pictures),
    reachability: new WebReachability(settings.reachabilityHost),
    settingsChannel: new WebSettingsChannel(),
    links: new WebLinkOpener(),
    haptics: new WebHaptics(),
    google: new WebGoogleSignIn(settings.googleClientId),
    backButton: null,
  } satisfies PlatformServices;
}
