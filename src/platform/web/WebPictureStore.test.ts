// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeDirectory } from './fakeOpfs';
import { WebPictureStore } from './WebPictureStore';

const jpegBytes = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const noFileSystem = async (): Promise<FileSystemDirectoryHandle> => {
  throw new DOMException('not allowed', 'SecurityError');
};

describe('WebPictureStore.save', () => {
  it.each([
    ['a blob', () => new Blob([jpegBytes()], { type: 'image/jpeg' })],
    ['bytes', jpegBytes],
  ])('keeps %s under a stable path that a later session reads back', async (_, picture) => {
    const root = new FakeDirectory();
    const path = await new WebPictureStore(root.asRoot()).save(picture());

    expect(path).toMatch(/^opfs:pictures\/\d+-[0-9a-z]{6}\.jpg$/);
    const later = new WebPictureStore(root.asRoot());
    expect(await later.exists(path)).toBe(true);
    expect(await later.read(path)).toEqual(jpegBytes());
  });

  it('gives every picture its own name', async () => {
    const store = new WebPictureStore(new FakeDirectory().asRoot());
    const first = await store.save(new Blob(['a']));
    const second = await store.save(new Blob(['b']));

    expect(first).not.toBe(second);
    expect(new TextDecoder().decode(await store.read(first))).toBe('a');
    expect(new TextDecoder().decode(await store.read(second))).toBe('b');
  });

  it('keeps the picture for this session only where there is no private file system', async () => {
    const store = new WebPictureStore(noFileSystem);
    const path = await store.save(jpegBytes());

    expect(path).toMatch(/^mem:pictures\/\d+-[0-9a-z]{6}\.jpg$/);
    expect(await store.read(path)).toEqual(jpegBytes());
    expect(await store.url(path)).toMatch(/^blob:/);
    expect(await new WebPictureStore(noFileSystem).exists(path)).toBe(false);
  });

  it('leaves no half-written file when the disk is full', async () => {
    const root = new FakeDirectory();
    root.full = true;
    const store = new WebPictureStore(root.asRoot());
    const path = await store.save(jpegBytes());

    expect(path.startsWith('mem:')).toBe(true);
    expect(await store.read(path)).toEqual(jpegBytes());
    expect(root.dirs.get('pictures')?.files.size).toBe(0);
  });
});

describe('WebPictureStore lookups', () => {
  it.each([
    ['a missing file', 'opfs:pictures/gone.jpg'],
    ['a missing folder', 'opfs:other/x.jpg'],
    ['a step out of the store', 'opfs:pictures/../x.jpg'],
    ['a path without a name', 'opfs:'],
    ['a device path of another host', '/storage/emulated/0/DCIM/x.jpg'],
    ['an unknown session picture', 'mem:pictures/x.jpg'],
  ])('finds nothing for %s', async (_, path) => {
    const root = new FakeDirectory();
    const store = new WebPictureStore(root.asRoot());
    await store.save(jpegBytes());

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
    expect(await store.url(path)).toBe(url);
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
    const names = {
      old: `${NOW - 3 * DAY}-aaaaaa.jpg`,
      oldInUse: `${NOW - 3 * DAY}-bbbbbb.jpg`,
      fresh: `${NOW - 60_000}-cccccc.jpg`,
      foreign: 'leaf.jpg',
    };
    for (const name of Object.values(names)) await pictures.getFileHandle(name, { create: true });
    return { root, pictures, names };
  }

  it('removes old pictures nothing uses, and keeps those in use, fresh ones and files it did not name', async () => {
    const { root, pictures, names } = await folder();
    const inUse = new Set([`opfs:pictures/${names.oldInUse}`]);
    const removed = await new WebPictureStore(root.asRoot()).sweep((path) => inUse.has(path), NOW - DAY);
    expect(removed).toBe(1);
    expect([...pictures.files.keys()].sort()).toEqual([names.fresh, names.oldInUse, names.foreign].sort());
  });

  it.each([
    ['no folder yet', () => new FakeDirectory().asRoot()],
    ['no private file system', () => noFileSystem],
  ])('removes nothing and does not fail with %s', async (_, root) => {
    await expect(new WebPictureStore(root()).sweep(() => false, NOW)).resolves.toBe(0);
  });
});
