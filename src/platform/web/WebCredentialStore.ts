import { reportError } from '../../lib/reportError';
import type { CredentialStore } from '../types';
import { lazyDatabase, request } from './idb';

const DB_NAME = 'verdika_secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM (random IV per write) under a non-extractable WebCrypto key
 * that never leaves IndexedDB; the plain text is never stored. A value that cannot be
 * decrypted reads as none.
 */
export class WebCredentialStore implements CredentialStore {
  private readonly open: () => Promise<IDBDatabase>;

  constructor(
    idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    this.open = lazyDatabase(
      () => idb,
      DB_NAME,
      (db) => {
        db.createObjectStore(KEYS);
        db.createObjectStore(SECRETS);
      },
    );
  }

  /**
   * Starts opening the database now, so that start-up's first read does not wait for it. A failure here
   * is left to that first read, which opens again.
   */
  prepare(): void {
    this.open().catch(() => undefined);
  }

  private async key(create: boolean): Promise<CryptoKey | null> {
    const db = await this.open();
    const found = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (found instanceof CryptoKey || (found && typeof found === 'object' && 'algorithm' in found)) {
      return found as CryptoKey;
    }
    if (!create) return null;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
    return key;
  }

  async get(name: string): Promise<string | null> {
    try {
      const key = await this.key(false);
      if (!key) return null;
      const db = await this.open();
      const sealed = (await request(db.transaction(SECRETS).objectStore(SECRETS).get(name))) as
        | Sealed
        | undefined;
      if (!sealed) return null;
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Sealed under a key that is gone, or storage refused: counts as no token.
      reportError('credentials.read', error);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    try {
      const key = await this.key(true);
      if (!key) return;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const db = await this.open();
      const sealed: Sealed = { iv, data };
      await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put(sealed, name));
    } catch (error) {
      // Storage refused: the token then lives for this run only.
      reportError('credentials.write', error);
    }
  }

  async remove(name: string): Promise<void> {
    try {
      const db = await this.open();
      await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
    } catch (error) {
      reportError('credentials.remove', error);
    }
  }
}
