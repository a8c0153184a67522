import { reportError } from '../../lib/reportError';
import type { PreferenceStore } from '../types';

/** Each key lives in localStorage under exactly its own name. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async open(): Promise<void> {}

  getString(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch (error) {
      // Storage blocked by the browser: nothing is stored as far as the app can tell.
      reportError('prefs.read', error);
      return null;
    }
  }

  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    // A full or blocked storage throws here; the caller decides what the user is told.
    this.storage.setItem(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  /** The browser tells every other window of the site about a change of its storage. */
  onExternalChange(listener: (key: string | null) => void): () => void {
    // Outside a page (a benchmark over a storage of its own) there is no other window.
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === this.storage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
