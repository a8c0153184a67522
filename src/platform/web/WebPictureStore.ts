import { Emitter } from '../../lib/emitter';
import { reportError } from '../../lib/reportError';
import { clock } from '../clock';
import { random } from '../random';
import { isStorageFull, type PictureStore } from '../types';
import { lazyDatabase, request } from './idb';

/** Prefix of the path texts of pictures kept in the origin's private file system. */
export const PICTURE_PREFIX = 'opfs:';
/**
 * Prefix of pictures kept in IndexedDB, where the private file system cannot be written from the page
 * (engines without writable file streams, such as Safari before 26).
 */
export const DATABASE_PREFIX = 'idb:';
/**
 * Prefix of pictures kept only for this session, where neither the private file system nor IndexedDB
 * takes them (an insecure origin, some private windows, a full disk). After a reload they are gone
 * and draw as a deleted picture does.
 */
export const MEMORY_PREFIX = 'mem:';

const FOLDER = 'pictures';
/** The names this store gives: the time the picture was kept, then a random part. */
const KEPT_NAME = /^(\d{10,})-[0-9a-z]{6}\.jpg$/;

/** The start of the path texts of pictures kept in IndexedDB, before the picture's name. */
const IN_DATABASE = `${DATABASE_PREFIX}${FOLDER}/`;

/** Whether a picture of this store's naming was kept before `before` and its path is not in use. */
function unused(name: string, path: string, inUse: (path: string) => boolean, before: number): boolean {
  const kept = KEPT_NAME.exec(name);
  return kept !== null && Number(kept[1]) < before && !inUse(path);
}

/** Whether the path names a picture this store keeps. */
export function isWebPicturePath(path: string): boolean {
  return (
    path.startsWith(PICTURE_PREFIX) || path.startsWith(DATABASE_PREFIX) || path.startsWith(MEMORY_PREFIX)
  );
}

/** The origin's private file system; rejects where there is none. */
export type StorageRoot = () => Promise<FileSystemDirectoryHandle>;

const opfsRoot: StorageRoot = async () => navigator.storage.getDirectory();

const DB_NAME = 'verdika_pictures';
const DB_STORE = 'pictures';

/** A picture as IndexedDB keeps it: plain bytes, which every engine can store. */
interface StoredPicture {
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

function isStoredPicture(value: unknown): value is StoredPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as StoredPicture).bytes instanceof ArrayBuffer &&
    typeof (value as StoredPicture).type === 'string'
  );
}

/**
 * Device pictures in the Origin Private File System, named by path texts such as
 * "opfs:pictures/1718000000000-k3j9a2.jpg"; in IndexedDB where that file system cannot be written.
 */
export class WebPictureStore implements PictureStore {
  private readonly urls = new Map<string, string>();
  private readonly memory = new Map<string, Blob>();
  private readonly database: () => Promise<IDBDatabase>;
  private readonly full = new Emitter('pictures.full');
  readonly onStorageFull = this.full.subscribe;

  /** Without a factory, the page's own `indexedDB`, taken at first use. */
  constructor(
    private readonly root: StorageRoot = opfsRoot,
    idb: IDBFactory | null = null,
  ) {
    this.database = lazyDatabase(
      () => idb ?? indexedDB,
      DB_NAME,
      (db) => void db.createObjectStore(DB_STORE),
    );
  }

  private async table(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(DB_STORE, mode).objectStore(DB_STORE);
  }

  private async stored(name: string): Promise<Blob | null> {
    try {
      const found: unknown = await request((await this.table('readonly')).get(name));
      return isStoredPicture(found) ? new Blob([found.bytes], { type: found.type }) : null;
    } catch {
      return null;
    }
  }

  /** Keeps the picture in IndexedDB; resolves once the write is durable, rejects when refused. */
  private async store(name: string, blob: Blob): Promise<void> {
    const picture: StoredPicture = { bytes: await blob.arrayBuffer(), type: blob.type || 'image/jpeg' };
    const table = await this.table('readwrite');
    await new Promise<void>((resolve, reject) => {
      const tx = table.transaction;
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new DOMException('Write aborted', 'AbortError'));
      tx.onerror = () => reject(tx.error);
      table.put(picture, name);
    });
  }

  private async file(path: string): Promise<Blob | null> {
    if (path.startsWith(MEMORY_PREFIX)) return this.memory.get(path) ?? null;
    if (path.startsWith(DATABASE_PREFIX)) {
      const name = path.slice(IN_DATABASE.length);
      return path.startsWith(IN_DATABASE) && KEPT_NAME.test(name) ? this.stored(name) : null;
    }
    if (!path.startsWith(PICTURE_PREFIX)) return null;
    const parts = path.slice(PICTURE_PREFIX.length).split('/').filter(Boolean);
    const name = parts.pop();
    if (!name || parts.some((p) => p === '..' || p === '.')) return null;
    try {
      let dir = await this.root();
      for (const p of parts) dir = await dir.getDirectoryHandle(p);
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path)) !== null;
  }

  async url(path: string): Promise<string | null> {
    const file = await this.file(path);
    if (!file) {
      const stale = this.urls.get(path);
      if (stale) URL.revokeObjectURL(stale);
      this.urls.delete(path);
      return null;
    }
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(file);
      this.urls.set(path, url);
    }
    return url;
  }

  async read(path: string): Promise<Uint8Array> {
    const file = await this.file(path);
    if (!file) throw new Error('Picture not found');
    return new Uint8Array(await file.arrayBuffer());
  }

  /**
   * Removes the kept pictures that nothing uses any more (a replaced avatar, a diagnosis left before its
   * answer). The time a picture was kept is read from the name this store gave it; a file of any other
   * name is left alone.
   */
  async sweep(inUse: (path: string) => boolean, before: number): Promise<number> {
    return (await this.sweepFiles(inUse, before)) + (await this.sweepDatabase(inUse, before));
  }

  private async sweepFiles(inUse: (path: string) => boolean, before: number): Promise<number> {
    let removed = 0;
    try {
      const dir = await (await this.root()).getDirectoryHandle(FOLDER);
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      for (const name of names) {
        if (!unused(name, `${PICTURE_PREFIX}${FOLDER}/${name}`, inUse, before)) continue;
        await dir.removeEntry(name);
        removed++;
      }
    } catch (error) {
      // No folder yet, or no private file system: nothing to remove.
      if (!(error instanceof DOMException && error.name === 'NotFoundError'))
        reportError('pictures.sweep', error);
    }
    return removed;
  }

  private async sweepDatabase(inUse: (path: string) => boolean, before: number): Promise<number> {
    let removed = 0;
    try {
      const names = await request((await this.table('readonly')).getAllKeys());
      for (const key of names) {
        if (typeof key !== 'string' || !unused(key, `${IN_DATABASE}${key}`, inUse, before)) continue;
        await request((await this.table('readwrite')).delete(key));
        removed++;
      }
    } catch (error) {
      // No IndexedDB here: nothing was kept in it.
      reportError('pictures.sweep', error);
    }
    return removed;
  }

  /** Keeps a JPEG picture under a new name and gives its path text. */
  async save(picture: Blob | Uint8Array): Promise<string> {
    const blob =
      picture instanceof Blob ? picture : new Blob([new Uint8Array(picture)], { type: 'image/jpeg' });
    // Thirteen digits at least, so that a clock set before 1970-04-26 (or before 1970) still gives a name
    // this store reads back.
    const kept = String(Math.max(0, clock.now().getTime())).padStart(13, '0');
    const name = `${kept}-${random
      .int(36 ** 6)
      .toString(36)
      .padStart(6, '0')}.jpg`;
    try {
      const dir = await (await this.root()).getDirectoryHandle(FOLDER, { create: true });
      const handle = await dir.getFileHandle(name, { create: true });
      try {
        // Some engines have the file system but no writable streams on the page.
        const writable = await handle.createWritable();
        try {
          await writable.write(blob);
          await writable.close();
        } catch (e) {
          await writable.abort().catch(() => {});
          throw e;
        }
      } catch (e) {
        await dir.removeEntry(name).catch(() => {});
        throw e;
      }
      return `${PICTURE_PREFIX}${FOLDER}/${name}`;
    } catch (error) {
      reportError('pictures.save', error);
    }
    try {
      await this.store(name, blob);
      return `${IN_DATABASE}${name}`;
    } catch (error) {
      // Neither takes the picture here: kept for this run only.
      reportError('pictures.save', error);
      const path = `${MEMORY_PREFIX}${FOLDER}/${name}`;
      this.memory.set(path, blob);
      if (isStorageFull(error)) this.full.emit();
      return path;
    }
  }
}
