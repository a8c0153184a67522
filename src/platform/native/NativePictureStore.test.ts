// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDirectory } from '../web/fakeOpfs';
import { WebPictureStore } from '../web/WebPictureStore';
import { NativePicturePicker } from './NativePicturePicker';
import { NativePictureStore } from './NativePictureStore';

/**
 * Vitest moves `vi.mock` calls above the imports, so the stubs their factories use have to come
 * from `vi.hoisted`; a plain const would not be set yet when the mocked module loads.
 */
const plugin = vi.hoisted(() => ({
  stat: vi.fn(),
  readFile: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
  // `registerPlugin` runs as soon as verdikaHostPlugin is imported, so the mock must offer it. Its
  // `clearCameraShots` answers the clean-up that the picker starts once the camera pick below is
  // over.
  registerPlugin: () => ({ clearCameraShots: async () => ({ removed: 0 }) }),
}));

const jpegBytes = () => new Uint8Array([0xff, 0xd8, 0xff, 7]);

// The checks on `stat` and `readFile` calls, above all the two that expect none, hold only with
// counts and answers dropped between tests.
beforeEach(() => {
  plugin.stat.mockReset();
  plugin.readFile.mockReset();
});

describe('NativePictureStore', () => {
  it('reads a picture taken with the picker from the WebView store, not the device files', async () => {
    const web = new WebPictureStore(new FakeDirectory().asRoot());
    // Picker and store under test share `web`, so a path given by one can be found by the other.
    // The chooser and the scaler are passed in because the node environment has no page to choose
    // a file or draw on.
    const picker = new NativePicturePicker(
      web,
      async () => new File(['raw'], 'photo.jpg'),
      async () => new Blob([jpegBytes()], { type: 'image/jpeg' }),
    );
    const result = await picker.pick('camera', { maxWidth: 1600, quality: 0.85 });
    if (result.kind !== 'picked') throw new Error(`not picked: ${result.kind}`);

    const store = new NativePictureStore(web);
    expect(await store.exists(result.path)).toBe(true);
    expect(await store.url(result.path)).toMatch(/^blob:/);
    expect(await store.read(result.path)).toEqual(jpegBytes());
    expect(await store.exists('opfs:pictures/gone.jpg')).toBe(false);
    expect(plugin.stat).not.toHaveBeenCalled();
    expect(plugin.readFile).not.toHaveBeenCalled();
  });

  it.each([
    ['exists', true, 'https://localhost/_capacitor_file_/data/pic.jpg'],
    ['is gone', false, null],
  ])('tests a device file that %s with the file system', async (_, present, url) => {
    // A rejected `stat` is how a missing file shows itself: `exists` turns it into false, and
    // `url` then gives null instead of a converted path.
    plugin.stat.mockImplementation(async () => {
      if (!present) throw new Error('File does not exist');
      return { type: 'file' };
    });
    const store = new NativePictureStore(new WebPictureStore(new FakeDirectory().asRoot()));

    expect(await store.exists('/data/pic.jpg')).toBe(present);
    expect(await store.url('/data/pic.jpg')).toBe(url);
    expect(plugin.stat).toHaveBeenCalledWith({ path: '/data/pic.jpg' });
  });

  it('reads a device file given as base64', async () => {
    // Base64 made from one character per byte. The 0xff and 0xd8 bytes lie above 127, so the test
    // would fail if `read` decoded the text as UTF-8 instead of taking each character code as a
    // byte.
    plugin.readFile.mockResolvedValue({ data: btoa(String.fromCharCode(...jpegBytes())) });
    const store = new NativePictureStore(new WebPictureStore(new FakeDirectory().asRoot()));

    expect(await store.read('/data/pic.jpg')).toEqual(jpegBytes());
  });
});
