import { reportError } from '../../lib/reportError';
import type { CredentialStore } from '../types';
import { lazyDatabase, request } from './idb';

const DB_NAME = 'verdika_secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';
/**
 * Kept in localStorage beside the database: "1" once a secret may have been kept, "0" once the
 * database was found to hold none. With "0", or on a site that has stored nothing at all yet, a read
 * answers at once: opening IndexedDB for the first time takes a noticeable while, and start-up waits
 * for this read before it draws.
 */
export const KEPT_MARK = 'verdika_secure_kept';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Secrets sealed with AES-GCM (random IV per write) under a non-extractable WebCrypto key
 * that never leaves IndexedDB; the plain text is never stored. A value that cannot be
 * decrypted reads as none.
 */
export class WebCredentialStore implements CredentialStore {
  private readonly open: () => Promise<IDBDatabase>;
  private settling: Promise<void> | null = null;
  /**
   * The writes, one after another in the order asked for: a removal asked for while a value is still
   * being sealed would otherwise land first, and the value after it.
   */
  private writes: Promise<void> = Promise.resolve();

  /** Without `marks`, every read opens the database. */
  constructor(
    idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly marks: Storage | null = pageStorage(),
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
    if (this.nothingKept()) return;
    this.open().catch(() => undefined);
  }

  /** The mark as it stands; null when there is none or the storage cannot be read. */
  private mark(): string | null {
    try {
      return this.marks?.getItem(KEPT_MARK) ?? null;
    } catch {
      return null;
    }
  }

  private setMark(value: '0' | '1'): void {
    try {
      this.marks?.setItem(KEPT_MARK, value);
    } catch {
      // A full storage. Without a mark reads open the database, so a "0" that cannot be changed goes.
      try {
        this.marks?.removeItem(KEPT_MARK);
      } catch {
        // A storage that cannot be written cannot be read either: reads open the database.
      }
    }
  }

  /**
   * Whether a read may answer none without opening the database: the mark says no secret is kept, or
   * the site has stored nothing at all (a first start; the mark is then settled in the background).
   */
  private nothingKept(mark = this.mark()): boolean {
    if (mark === '0') return true;
    if (mark !== null || !this.marks) return false;
    try {
      return this.marks.length === 0;
    } catch {
      return false;
    }
  }

  /**
   * Sets the missing mark from what the database holds. A secret kept meanwhile has set "1" already,
   * and that is never taken back.
   */
  private settleMark(): Promise<void> {
    this.settling ??= (async () => {
      try {
        const db = await this.open();
        const count = await request(db.transaction(SECRETS).objectStore(SECRETS).count());
        if (this.mark() === null) this.setMark(count === 0 ? '0' : '1');
      } catch (error) {
        reportError('credentials.mark', error);
      } finally {
        this.settling = null;
      }
    })();
    return this.settling;
  }

  /** Resolves once a mark being settled in the background is written. */
  async settled(): Promise<void> {
    await this.settling;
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
    // What was written before is read back.
    await this.writes;
    const mark = this.mark();
    if (mark === null && this.marks) void this.settleMark();
    if (this.nothingKept(mark)) return null;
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

  private inTurn(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done;
    return done;
  }

  set(name: string, value: string): Promise<void> {
    return this.inTurn(() => this.seal(name, value));
  }

  private async seal(name: string, value: string): Promise<void> {
    // Before anything is written, so that no secret is ever kept under a mark that says none is.
    this.setMark('1');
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

  remove(name: string): Promise<void> {
    return this.inTurn(() => this.delete(name));
  }

  private async delete(name: string): Promise<void> {
    try {
      const db = await this.open();
      await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
    } catch (error) {
      reportError('credentials.remove', error);
    }
  }
}
