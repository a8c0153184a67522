// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCredentialStore } from './WebCredentialStore';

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

  it('never keeps the secret as plain text', async () => {
    const idb = new IDBFactory();
    const store = new WebCredentialStore(idb);
    await store.set('server_token', 'very-secret-token');
    const stored = await dump(idb);
    const bytes = stored.map((s) => new Uint8Array((s as { data: ArrayBuffer }).data));
    const asText = bytes.map((b) => new TextDecoder().decode(b)).join('|');
    expect(stored).toHaveLength(1);
    expect(asText).not.toContain('very-secret-token');
  });

  it('keeps a value across instances sharing the same database', async () => {
    const idb = new IDBFactory();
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
        tx.objectStore('secrets').put({ iv: new Uint8Array(12), data: new ArrayBuffer(20) }, 'server_token');
        tx.oncomplete = () => resolve();
      };
    });
    expect(await new WebCredentialStore(idb).get('server_token')).toBeNull();
  });
});
