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
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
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
}

export interface PlatformServices {
  readonly prefs: PreferenceStore;
  readonly credentials: CredentialStore;
  readonly pictures: PictureStore;
}
