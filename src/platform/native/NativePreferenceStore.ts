/*
 * Serves preference reads from memory, while writes and removals go to memory and to the device.
 * `open` has to finish before the first read, because until then a stored key reads as null, just
 * like one that was never set.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../types';

/** The Capacitor preference store, read once into memory at `open`. */
export class NativePreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, string>();

  async open(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.cache.set(key, value);
    }
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    // The cache changes before the await, so a `getString` made right after the call sees the new
    // value even while the device is still writing.
    this.cache.set(key, value);
    await Preferences.set({ key, value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await Preferences.remove({ key });
  }
}
