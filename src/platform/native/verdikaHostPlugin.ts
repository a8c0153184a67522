import { registerPlugin } from '@capacitor/core';

/**
 * The app's own small Android plugin (android/app/src/main/java/uz/verdika/app/VerdikaHost.java).
 * Its method names, option keys and result keys are checked against the Java class by
 * `npm run test:android`.
 */
export interface VerdikaHostPlugin {
  /**
   * Looks a host name up with the system resolver; `timeoutMs` is capped at 3000. Rejects when
   * the name does not resolve or the resolver does not answer in time.
   */
  lookupHost(options: { host: string; timeoutMs: number }): Promise<{ addresses: string[] }>;
  /**
   * Opens the Wi-Fi panel, else the Wi-Fi settings, else the network settings; rejects when the
   * device has none of them.
   */
  openWifiSettings(): Promise<void>;
  /**
   * Deletes the full-size photos the camera app has left behind for the file chooser (the app keeps
   * its own scaled copy); answers how many went.
   */
  clearCameraShots(): Promise<{ removed: number }>;
  /** The device's own clock setting, which the WebView's date formats do not follow. */
  clockFormat(): Promise<{ twentyFourHour: boolean }>;
}

export const VerdikaHost = registerPlugin<VerdikaHostPlugin>('VerdikaHost');
