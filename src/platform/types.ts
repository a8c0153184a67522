/**
 * Host services behind small interfaces. Start-up picks one implementation of each
 * (web or native); unit tests use the in-memory fakes in `fake/`.
 */

/** Key-value preference store. `open` loads everything, so reads need no waiting. */
export interface PreferenceStore {
  open(): Promise<void>;
  getString(key: string): string | null;
  /** true/false stored as the texts "true"/"false"; anything else reads as null. */
  getBool(key: string): boolean | null;
  /** Rejects when the device refuses the write (a full storage gives a `QuotaExceededError`). */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects when the device refuses the change. */
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key when another window of the app has changed it (null: all of them
   * were cleared); returns the unsubscribe function. Only where the app can run in several windows.
   */
  onExternalChange?(listener: (key: string | null) => void): () => void;
}

/** Whether an error of a refused write says that the device storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    (typeof message === 'string' && /quota|no space|disk full|SQLITE_FULL/i.test(message))
  );
}

/** Protected storage for one secret text per entry name. */
export interface CredentialStore {
  /** The stored value, or null when there is none or it cannot be read back. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The device's own pictures, kept under stable path texts. */
export interface PictureStore {
  /** Whether a picture exists at the path right now. Never throws. */
  exists(path: string): Promise<boolean>;
  /** A URL an <img> can draw, or null when the file is gone. Never throws. */
  url(path: string): Promise<string | null>;
  /** All bytes of the picture; rejects when the file cannot be read. */
  read(path: string): Promise<Uint8Array>;
  /**
   * Removes the pictures this store kept before `before` (ms since 1970) whose path `inUse` does not
   * claim; answers how many went. Never throws. Absent where the store keeps no files of its own.
   */
  sweep?(inUse: (path: string) => boolean, before: number): Promise<number>;
  /**
   * Calls `listener` when a picture could be kept for this run only because the device storage is full;
   * returns the function that removes it. Absent where the store never falls back so.
   */
  onStorageFull?(listener: () => void): () => void;
}

export type PictureSource = 'camera' | 'gallery';

export type PickResult =
  /** The picture was kept on the device under `path`. */
  | { readonly kind: 'picked'; readonly path: string }
  /** The user closed the picker without a picture. */
  | { readonly kind: 'cancelled' }
  /** Access refused, or the file could not be opened. */
  | { readonly kind: 'failed' };

export interface PicturePicker {
  /** One picture from the source, scaled to at most `maxWidth` pixels wide, JPEG at `quality` (0–1). */
  pick(source: PictureSource, options: { maxWidth: number; quality: number }): Promise<PickResult>;
  /** Fetches ahead the code a pick needs, so that a pick made without a network still works. */
  prepare?(): Promise<void>;
}

/** The build settings the host services are made with. */
export interface HostSettings {
  readonly reachabilityHost: string;
  readonly googleClientId: string;
}

export interface PlatformServices {
  readonly prefs: PreferenceStore;
  readonly credentials: CredentialStore;
  readonly pictures: PictureStore;
  readonly picker: PicturePicker;
  readonly reachability: Reachability;
  readonly settingsChannel: HostSettingsChannel;
  readonly links: LinkOpener;
  readonly haptics: Haptics;
  readonly google: GoogleSignIn;
  readonly notifications: NotificationScheduler;
  readonly clockFormat: ClockFormat;
  /** null on the web, where the browser's own back is used. */
  readonly backButton: BackButtonSource | null;
  /** null on the web, where the browser draws its own bars. */
  readonly systemBars: SystemBarIcons | null;
}

/** One of the phone's own bars, which the app may draw behind. */
export type SystemBar = 'status' | 'navigation';

/** The colour of the phone's bar icons (clock, battery, navigation): dark on light colours, light on dark. */
export interface SystemBarIcons {
  setIcons(bar: SystemBar, icons: 'dark' | 'light'): Promise<void>;
}

/** The device's clock setting. */
export interface ClockFormat {
  /** Whether the device shows times of day on a 12-hour clock. */
  twelveHour(): boolean;
}

/** Whether the internet can be reached; answers within 3 s and never fails. */
export interface Reachability {
  hasInternet(): Promise<boolean>;
}

/** Thrown by a host channel method the host cannot serve. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

/** Methods the host application serves on the "verdika/settings" channel. */
export interface HostSettingsChannel {
  /** Opens the device's Wi-Fi or network settings; rejects with a PlatformError when it cannot. */
  openWifiSettings(): Promise<void>;
}

/** Opens web, "mailto" and Telegram links outside the app. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /**
   * true when the link was handed to another application. A web link opens in a browser view over
   * the app, unless `external` asks for the application that owns the link (or the browser).
   */
  open(url: string, options?: { readonly external?: boolean }): Promise<boolean>;
}

export interface Haptics {
  /** A short impulse; light unless told. */
  impact(weight?: 'light' | 'heavy'): Promise<void>;
}

/** The platform's Google account sign-in. */
export interface GoogleSignIn {
  /** true when the user signed in with an account; false when cancelled or failed. */
  signIn(): Promise<boolean>;
}

/** The native back button and leaving the app (no-ops on the web). */
export interface BackButtonSource {
  subscribe(handler: () => void): () => void;
  exitApp(): void;
}

/** One local notification: its number (a signed 32-bit whole number), title and body. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** An instant (milliseconds since 1970 UTC) and the time zone it is written in. */
export interface ZonedMoment {
  readonly instant: number;
  readonly zone: string;
}

/**
 * The device's local notification scheduler. Notifications go to the reminders channel; a
 * notification of a number replaces one shown or booked under the same number.
 */
export interface NotificationScheduler {
  /** Prepares the scheduler (channel, pending bookings). */
  init(): Promise<void>;
  /** Shows the notification now; without the user's permission nothing is shown. */
  showNow(notification: LocalNotification): Promise<void>;
  /** Books the notification for one moment, once; rejects when it cannot be booked. */
  scheduleAt(notification: LocalNotification, at: ZonedMoment): Promise<void>;
  /** Removes the booked or shown notification of the number; nothing there is no fault. */
  cancel(id: number): Promise<void>;
  /** Asks the user for permission to notify; true when it is granted. Never rejects. */
  requestPermission(): Promise<boolean>;
}
