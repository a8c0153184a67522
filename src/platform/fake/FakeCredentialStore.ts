/*
 * Credentials kept in a public map, so a test can seed or inspect them directly; an unknown name
 * reads as null.
 */
import type { CredentialStore } from '../types';

export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}
