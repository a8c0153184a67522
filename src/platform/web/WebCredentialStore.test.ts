// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { KEPT_MARK, WebCredentialStore } from './WebCredentialStore';

/** A page's localStorage, in memory. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  /**
   * A missing key gives null, which the store tells apart from a "0" mark: null starts the
   * settling, "0" ends the read at once.
   */
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

/** A factory whose databases never finish opening: a read that needs one never answers. */
function stuckFactory(): IDBFactory {
  // The request fires neither success nor error, so a read that opens this database hangs until
  // the test times out.
  return { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
}

/**
 * Reads the raw records behind the store's back. There is no upgrade handler, so a store must have
 * created the database first, and a failed open leaves the promise pending.
 */
function dump(idb: IDBFactory): Promise<unknown[]> {
  return new Promise((resolve) => {
    const req = idb.open('verdika_secure', 1);
    req.onsuccess = () => {
      const all = req.result.transaction('secrets').objectStore('secrets').getAll();
      all.onsuccess = () => resolve(all.result);
    };
  });
}

describe('WebCredentialStore', () => {
  it('gives back what was stored, and none after removal', async () => {
    const store = new WebCredentialStore(new IDBFactory());
    expect(await store.get('server_token')).toBeNull();
    await store.set('server_token', 'tok-123');
    expect(await store.get('server_token')).toBe('tok-123');
    await store.remove('server_token');
    expect(await store.get('server_token')).toBeNull();
  });

  it('does the writes in the order asked for: a removal while a value is sealed wins', async () => {
    const store = new WebCredentialStore(new IDBFactory());
    // Not awaited, so the removal is asked for while sealing is under way. Without the queue in
    // inTurn(), the delete could land before the put and the old token would stay.
    const setting = store.set('server_token', 'old-sign-in');
    const removing = store.remove('server_token');
    await Promise.all([setting, removing]);
    expect(await store.get('server_token')).toBeNull();
  });

  it('never keeps the secret as plain text', async () => {
    const idb = new IDBFactory();
    const store = new WebCredentialStore(idb);
    await store.set('server_token', 'very-secret-token');
    const stored = await dump(idb);
    const bytes = stored.map((s) => new Uint8Array((s as { data: ArrayBuffer }).data));
    const asText = bytes.map((b) => new TextDecoder().decode(b)).join('|');
    // Guards the next check: with no record at all, the joined text would be empty and would pass
    // without proving anything.
    expect(stored).toHaveLength(1);
    expect(asText).not.toContain('very-secret-token');
  });

  it('keeps a value across instances sharing the same database', async () => {
    const idb = new IDBFactory();
    // The second instance must find the first one's master key in the database; a key of its own
    // could not decrypt the value, and the read would give null.
    await new WebCredentialStore(idb).set('server_token', 'persisted');
    expect(await new WebCredentialStore(idb).get('server_token')).toBe('persisted');
  });

  it('reads a value that cannot be decrypted as none', async () => {
    const idb = new IDBFactory();
    await new WebCredentialStore(idb).set('server_token', 'abc');
    // Tamper with the ciphertext.
    await new Promise<void>((resolve) => {
      const req = idb.open('verdika_secure', 1);
      req.onsuccess = () => {
        const tx = req.result.transaction('secrets', 'readwrite');
        // The master key stays in place, so the read gets as far as decrypting. Twenty bytes leave
        // room for the 16-byte GCM tag, so it is the authentication that fails, not the length.
        tx.objectStore('secrets').put({ iv: new Uint8Array(12), data: new ArrayBuffer(20) }, 'server_token');
        tx.oncomplete = () => resolve();
      };
    });
    expect(await new WebCredentialStore(idb).get('server_token')).toBeNull();
  });

  describe('the mark beside the database', () => {
    it('answers none at once on a site that has stored nothing, then marks that none is kept', async () => {
      const marks = new MemoryStorage();
      const idb = new IDBFactory();
      const store = new WebCredentialStore(idb, crypto.subtle, marks);
      // The storage has length 0, so null comes back without waiting for the database, while
      // settleMark() counts the secrets in the background.
      expect(await store.get('server_token')).toBeNull();
      await store.settled();
      expect(marks.getItem(KEPT_MARK)).toBe('0');
      // With the mark, a later start answers without the database, whatever else is stored.
      marks.setItem('user_json', '{}');
      // Two entries now rule out the empty-site shortcut, so only the "0" mark can give this
      // answer; opening the stuck database would hang.
      expect(
        await new WebCredentialStore(stuckFactory(), crypto.subtle, marks).get('server_token'),
      ).toBeNull();
    });

    it('reads a secret kept before the mark existed, and marks it', async () => {
      const idb = new IDBFactory();
      // Null, unlike undefined, does not bring in the default storage, so the secret is kept and
      // no mark is written.
      await new WebCredentialStore(idb, crypto.subtle, null).set('server_token', 'old');
      const marks = new MemoryStorage();
      // One unrelated entry makes the length 1: the site no longer counts as empty, and the read
      // has to open the database.
      marks.setItem('user_json', '{}');
      const store = new WebCredentialStore(idb, crypto.subtle, marks);
      expect(await store.get('server_token')).toBe('old');
      await store.settled();
      expect(marks.getItem(KEPT_MARK)).toBe('1');
    });

    it('loses no secret the first read of an emptied site cannot see', async () => {
      const idb = new IDBFactory();
      await new WebCredentialStore(idb, crypto.subtle, null).set('server_token', 'kept');
      const marks = new MemoryStorage();
      const first = new WebCredentialStore(idb, crypto.subtle, marks);
      // The secret is there, but an empty storage answers null first. Settling then counts one
      // record and writes "1", so the next read finds it.
      expect(await first.get('server_token')).toBeNull();
      await first.settled();
      expect(await new WebCredentialStore(idb, crypto.subtle, marks).get('server_token')).toBe('kept');
    });

    it('reads a secret stored when the storage beside it was full', async () => {
      const marks = new MemoryStorage();
      marks.setItem('plants_json', '[]');
      marks.setItem(KEPT_MARK, '0');
      // Replaced only after the "0" is in place. Storing the token then fails to write "1" and
      // removes the "0" instead; with plants_json still there, the later read opens the database.
      marks.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
      const idb = new IDBFactory();
      await new WebCredentialStore(idb, crypto.subtle, marks).set('server_token', 'tok');
      expect(await new WebCredentialStore(idb, crypto.subtle, marks).get('server_token')).toBe('tok');
    });

    it('keeps a secret stored while the mark is being settled', async () => {
      const marks = new MemoryStorage();
      const idb = new IDBFactory();
      const store = new WebCredentialStore(idb, crypto.subtle, marks);
      expect(await store.get('server_token')).toBeNull();
      // Whichever finishes first, the mark ends as "1": sealing overwrites a settled "0", and
      // settling leaves a mark alone once it is no longer null.
      await store.set('server_token', 'new');
      await store.settled();
      expect(marks.getItem(KEPT_MARK)).toBe('1');
      expect(await new WebCredentialStore(idb, crypto.subtle, marks).get('server_token')).toBe('new');
    });
  });
});
