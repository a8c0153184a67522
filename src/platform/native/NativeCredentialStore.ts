/*
 * Passes credentials to the secure-storage plugin and turns each rejection into a report, so
 * callers never have to catch one. A failed read looks the same as a missing value.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { reportError } from '../../lib/reportError';
import type { CredentialStore } from '../types';

/** Android Keystore-backed storage through the secure-storage plugin. */
export class NativeCredentialStore implements CredentialStore {
  async get(name: string): Promise<string | null> {
    try {
      const value = await SecureStorage.getItem(name);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (error) {
      reportError('credentials.read', error);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // Resolves even when the write failed, so a caller can't take completion as proof that the
    // value was stored.
    await SecureStorage.setItem(name, value).catch((e: unknown) => reportError('credentials.write', e));
  }

  async remove(name: string): Promise<void> {
    await SecureStorage.removeItem(name).catch((e: unknown) => reportError('credentials.remove', e));
  }
}
