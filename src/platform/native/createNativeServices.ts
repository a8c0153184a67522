/*
 * Builds the whole set of services for the Android app in one call. The settings reach only the
 * internet check and the Google sign-in; the other services take their defaults. Making the set
 * does not load the preferences, so `prefs.open()` has to be awaited before they are read, but the
 * clock service asks the host for its setting as soon as it is made.
 */
import type { HostSettings, PlatformServices } from '../types';
import { WebPictureStore } from '../web/WebPictureStore';
import { NativeCredentialStore } from './NativeCredentialStore';
import { NativeNotificationScheduler } from './NativeNotificationScheduler';
import { NativePicturePicker } from './NativePicturePicker';
import { NativePictureStore } from './NativePictureStore';
import { NativePreferenceStore } from './NativePreferenceStore';
import {
  NativeBackButton,
  NativeClockFormat,
  NativeGoogleSignIn,
  NativeHaptics,
  NativeLinkOpener,
  NativeReachability,
  NativeSettingsChannel,
  NativeSystemBars,
} from './nativeHost';

/** The Android app's services: Capacitor plugins and the app's own host plugin. */
export function createNativeServices(settings: HostSettings): PlatformServices {
  // Picked pictures live in the WebView's private file system, as on the web.
  const pictures = new WebPictureStore();
  // `pictures` goes to both the picture store and the picker, so the picker saves into the same
  // store from which its paths are later read.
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
    notifications: new NativeNotificationScheduler(),
    clockFormat: new NativeClockFormat(),
    backButton: new NativeBackButton(),
    systemBars: new NativeSystemBars(),
  } satisfies PlatformServices;
}
