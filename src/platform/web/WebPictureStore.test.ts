// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDirectory } from './fakeOpfs';
import { WebPictureStore } from './WebPictureStore';

const jpegBytes = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Being async, it rejects instead of throwing, and `save` goes on to IndexedDB.
 */
const noFileSystem = async (): Promise<FileSystemDirectoryHandle> => {
  throw new DOMException('not allowed', 'SecurityError');
};
/** An IndexedDB that refuses every database: a full disk, or a locked-down window. */
const refusingDatabase = (name: 'QuotaExceededError' | 'SecurityError') =>
  ({
    // The error's name matters: `save` keeps the picture in memory after either one, but announces
    // a full storage only for the quota error.
    open() {
      throw new DOMException('refused', name);
    },
  }) as unknown as IDBFactory;
const noDatabase = refusingDatabase('SecurityError');
/** A private file system whose files cannot be written from the page (no writable streams). */
function readOnlyFileSystem(): FakeDirectory {
  const root = new FakeDirectory();
  const getFileHandle = root.getFileHandle.bind(root);
  root.getDirectoryHandle = async () => {
    const dir = new FakeDirectory('pictures', root);
    dir.getFileHandle = async (name, options) => {
      const handle = await getFileHandle(name, options);
      // Calling `undefined` throws a TypeError in `save`, after the handle was obtained, which
      // takes the same way to IndexedDB as a missing file system.
      return Object.assign(handle, { createWritable: undefined });
    };
    root.dirs.set('pictures', dir);
    return dir;
  };
  return root;
}

afterEach(() => vi.useRealTimers());

describe('WebPictureStore.save', () => {
  it.each([
    ['a blob', () => new Blob([jpegBytes()], { type: 'image/jpeg' })],
    ['bytes', jpegBytes],
  ])('keeps %s under a stable path that a later session reads back', async (_, picture) => {
    const root = new FakeDirectory();
    const path = await new WebPictureStore(root.asRoot()).save(picture());

    expect(path).toMatch(/^opfs:pictures\/\d+-[0-9a-z]{6}\.jpg$/);
    // A second store starts with empty maps, so what it finds must come from the shared root.
    const later = new WebPictureStore(root.asRoot());
    expect(await later.exists(path)).toBe(true);
    expect(await later.read(path)).toEqual(jpegBytes());
  });

  it.each([
    ['the private file system', () => new FakeDirectory().asRoot()],
    ['IndexedDB', () => noFileSystem],
  ])('reads back a picture kept in %s while the clock is set to 1970', async (_, root) => {
    const store = new WebPictureStore(root(), new IDBFactory());
    // Only `Date` is faked, since fake-indexeddb needs working timers to finish its requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 86400000 ms, eight digits, which `save` pads to 0000086400000. Unpadded, the name
    // would miss the ten digits `KEPT_NAME` asks for, and the IndexedDB lookup would give null.
    vi.setSystemTime(Date.UTC(1970, 0, 2));
    const path = await store.save(jpegBytes());
    vi.useRealTimers();
    expect(await store.read(path)).toEqual(jpegBytes());
  });

  it('gives every picture its own name', async () => {
    const store = new WebPictureStore(new FakeDirectory().asRoot());
    const first = await store.save(new Blob(['a']));
    const second = await store.save(new Blob(['b']));

    expect(first).not.toBe(second);
    expect(new TextDecoder().decode(await store.read(first))).toBe('a');
    expect(new TextDecoder().decode(await store.read(second))).toBe('b');
  });

  it.each([
    ['there is no private file system', () => noFileSystem],
    ['its files cannot be written from the page', () => readOnlyFileSystem().asRoot()],
  ])('keeps the picture in IndexedDB for later sessions where %s', async (_, root) => {
    const idb = new IDBFactory();
    const path = await new WebPictureStore(root(), idb).save(jpegBytes());

    expect(path).toMatch(/^idb:pictures\/\d+-[0-9a-z]{6}\.jpg$/);
    // The factory holds the data, so sharing it plays the part of a reload. The `idb:` prefix
    // alone picks the database, and the file system is not asked.
    const later = new WebPictureStore(noFileSystem, idb);
    expect(await later.exists(path)).toBe(true);
    expect(await later.read(path)).toEqual(jpegBytes());
    expect(await later.url(path)).toMatch(/^blob:/);
  });

  it('keeps the picture for this session only where neither the file system nor IndexedDB takes it', async () => {
    const store = new WebPictureStore(noFileSystem, noDatabase);
    const path = await store.save(jpegBytes());

    expect(path).toMatch(/^mem:pictures\/\d+-[0-9a-z]{6}\.jpg$/);
    expect(await store.read(path)).toEqual(jpegBytes());
    expect(await store.url(path)).toMatch(/^blob:/);
    // Memory belongs to one store instance, so a second one does not know the path.
    expect(await new WebPictureStore(noFileSystem, noDatabase).exists(path)).toBe(false);
  });

  it('leaves no half-written file when the disk is full, and says the storage is full', async () => {
    const root = new FakeDirectory();
    root.full = true;
    // Storage counts as full by the error of IndexedDB, the second place tried; the file system's
    // error is only reported.
    const store = new WebPictureStore(root.asRoot(), refusingDatabase('QuotaExceededError'));
    const full = vi.fn();
    store.onStorageFull(full);
    const path = await store.save(jpegBytes());

    expect(path.startsWith('mem:')).toBe(true);
    expect(await store.read(path)).toEqual(jpegBytes());
    // `save` creates the entry before writing, so a failed write has to remove it again; the empty
    // folder stays.
    expect(root.dirs.get('pictures')?.files.size).toBe(0);
    expect(full).toHaveBeenCalledTimes(1);
  });

  it('says nothing of a full storage where storage is refused for another reason', async () => {
    const store = new WebPictureStore(noFileSystem, noDatabase);
    const full = vi.fn();
    store.onStorageFull(full);
    await store.save(jpegBytes());
    expect(full).not.toHaveBeenCalled();
  });
});

describe('WebPictureStore lookups', () => {
  // The rows end at different points of the lookup: `..` is refused before any folder is opened,
  // `opfs:` leaves no name, the device path has no known prefix, and `idb:other/` fails on the
  // folder although its name is well formed.
  it.each([
    ['a missing file', 'opfs:pictures/gone.jpg'],
    ['a missing folder', 'opfs:other/x.jpg'],
    ['a step out of the store', 'opfs:pictures/../x.jpg'],
    ['a path without a name', 'opfs:'],
    ['a device path of another host', '/storage/emulated/0/DCIM/x.jpg'],
    ['an unknown session picture', 'mem:pictures/x.jpg'],
    ['an unknown database picture', 'idb:pictures/1718000000000-aaaaaa.jpg'],
    ['a database picture outside the folder', 'idb:other/1718000000000-aaaaaa.jpg'],
  ])('finds nothing for %s', async (_, path) => {
    const root = new FakeDirectory();
    const idb = new IDBFactory();
    const store = new WebPictureStore(root.asRoot(), idb);
    // Fills both places first, so that the misses are not due to an empty store.
    await store.save(jpegBytes());
    await new WebPictureStore(noFileSystem, idb).save(jpegBytes());

    expect(await store.exists(path)).toBe(false);
    expect(await store.url(path)).toBeNull();
    await expect(store.read(path)).rejects.toThrow();
  });

  it('draws a kept picture until its file is deleted', async () => {
    const root = new FakeDirectory();
    const store = new WebPictureStore(root.asRoot());
    const path = await store.save(jpegBytes());
    const url = await store.url(path);

    expect(url).toMatch(/^blob:/);
    // The URL is cached per path; a new one on each call would hold its blob until revoked.
    expect(await store.url(path)).toBe(url);
    // Deleted behind the store's back: `url` looks the file up before its cache, so it revokes and
    // drops the old URL instead of returning it.
    await root.dirs.get('pictures')?.removeEntry(path.split('/').pop() ?? '');
    expect(await store.exists(path)).toBe(false);
    expect(await store.url(path)).toBeNull();
  });
});

describe('WebPictureStore.sweep', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const NOW = Date.UTC(2026, 11, 21, 12, 0);

  /** A folder as the store leaves it, with pictures kept at these times, and a file of the user's own. */
  async function folder() {
    const root = new FakeDirectory();
    const pictures = await root.getDirectoryHandle('pictures', { create: true });
    // With the cutoff at `NOW - DAY`, the names from three days ago are candidates and the one
    // from a minute ago is not; `leaf.jpg` does not match `KEPT_NAME` at all.
    const names = {
      old: `${NOW - 3 * DAY}-aaaaaa.jpg`,
      oldInUse: `${NOW - 3 * DAY}-bbbbbb.jpg`,
      fresh: `${NOW - 60_000}-cccccc.jpg`,
      foreign: 'leaf.jpg',
    };
    // Empty files will do, as `sweep` judges by name and path and does not read contents.
    for (const name of Object.values(names)) await pictures.getFileHandle(name, { create: true });
    return { root, pictures, names };
  }

  it('removes old pictures nothing uses, and keeps those in use, fresh ones and files it did not name', async () => {
    const { root, pictures, names } = await folder();
    // `sweep` passes the whole path text, prefix included, not the bare name.
    const inUse = new Set([`opfs:pictures/${names.oldInUse}`]);
    const removed = await new WebPictureStore(root.asRoot(), new IDBFactory()).sweep(
      (path) => inUse.has(path),
      NOW - DAY,
    );
    expect(removed).toBe(1);
    expect([...pictures.files.keys()].sort()).toEqual([names.fresh, names.oldInUse, names.foreign].sort());
  });

  it('removes the old unused pictures kept in IndexedDB too', async () => {
    const idb = new IDBFactory();
    const store = new WebPictureStore(noFileSystem, idb);
    vi.useFakeTimers({ toFake: ['Date'] });
    // The age of a picture is the time in its name, so the clock is moved before saving to make
    // old and fresh ones.
    vi.setSystemTime(NOW - 3 * DAY);
    const old = await store.save(jpegBytes());
    const oldInUse = await store.save(jpegBytes());
    vi.setSystemTime(NOW - 60_000);
    const fresh = await store.save(jpegBytes());
    vi.useRealTimers();

    const removed = await store.sweep((path) => path === oldInUse, NOW - DAY);
    expect(removed).toBe(1);
    const later = new WebPictureStore(noFileSystem, idb);
    expect(await later.exists(old)).toBe(false);
    expect(await later.exists(oldInUse)).toBe(true);
    expect(await later.exists(fresh)).toBe(true);
  });

  it.each([
    ['no folder yet', () => new FakeDirectory().asRoot()],
    ['no private file system', () => noFileSystem],
  ])('removes nothing and does not fail with %s', async (_, root) => {
    // Nothing is in use and the cutoff is `NOW`, so the 0 comes from there being no pictures.
    // `sweepFiles` opens the folder without creating it and catches the rejection.
    await expect(new WebPictureStore(root(), new IDBFactory()).sweep(() => false, NOW)).resolves.toBe(0);
  });
});
