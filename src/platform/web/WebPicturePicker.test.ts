// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PictureSource } from '../types';
import { FakeDirectory } from './fakeOpfs';
import type { FileChooser, PictureScaler } from './WebPicturePicker';
import { WebPicturePicker } from './WebPicturePicker';
import { WebPictureStore } from './WebPictureStore';

const options = { maxWidth: 1600, quality: 0.85 };
/**
 * Three arbitrary bytes are enough, because the faked scaler does not decode them.
 */
const photo = () => new File([new Uint8Array([1, 2, 3])], 'IMG_0001.HEIC', { type: 'image/heic' });
/**
 * Its bytes differ from those of `photo`, so reading them back shows that the scaled result was
 * kept and not the chosen file.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9, 9])], { type: 'image/jpeg' });

/**
 * Defaults are built anew on each call, so call counts and kept pictures do not carry over between
 * tests. The limit of 5000 ms replaces the 20 seconds of `SCALE_LIMIT_MS`.
 */
function setUp({
  choose = vi.fn<FileChooser>(async () => photo()),
  scale = vi.fn<PictureScaler>(async () => jpeg()),
  store = new WebPictureStore(new FakeDirectory().asRoot()),
} = {}) {
  return { choose, scale, store, picker: new WebPicturePicker(store, choose, scale, 5000) };
}

afterEach(() => vi.useRealTimers());

describe('WebPicturePicker', () => {
  it.each<PictureSource>(['camera', 'gallery'])(
    'keeps the scaled %s picture and names its path',
    async (source) => {
      const { picker, choose, scale, store } = setUp();

      const result = await picker.pick(source, options);

      expect(choose).toHaveBeenCalledWith(source);
      expect(scale).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'IMG_0001.HEIC' }),
        options,
        expect.anything(),
      );
      expect(result).toEqual({ kind: 'picked', path: expect.stringMatching(/^opfs:pictures\/.+\.jpg$/) });
      // Only narrows the type for `result.path`: another kind would already have failed the check
      // above.
      if (result.kind !== 'picked') return;
      expect(await store.read(result.path)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 9, 9]));
    },
  );

  it('opens the chooser within the call, before anything is awaited', () => {
    // `pick` runs synchronously as far as its first `await`, so the count is already 1 when it
    // returns. With an `await` ahead of `choose` it would still be 0.
    const { picker, choose } = setUp({ choose: vi.fn<FileChooser>(() => new Promise(() => {})) });
    void picker.pick('camera', options);
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('reports a closed chooser as cancelled and keeps nothing', async () => {
    const root = new FakeDirectory();
    const { picker, scale } = setUp({
      choose: vi.fn<FileChooser>(async () => null),
      store: new WebPictureStore(root.asRoot()),
    });

    expect(await picker.pick('gallery', options)).toEqual({ kind: 'cancelled' });
    expect(scale).not.toHaveBeenCalled();
    // `save` creates the folder, so a root without folders shows that it did not run.
    expect(root.dirs.size).toBe(0);
  });

  it.each([
    ['the chooser cannot open', { choose: vi.fn<FileChooser>(() => Promise.reject(new Error('blocked'))) }],
    [
      'the file cannot be decoded',
      { scale: vi.fn<PictureScaler>(() => Promise.reject(new DOMException('bad', 'InvalidStateError'))) },
    ],
    [
      'the scaler throws at once',
      {
        scale: vi.fn<PictureScaler>(() => {
          // A synchronous throw becomes a rejection because the picker calls the scaler inside a
          // `then` callback.
          throw new Error('boom');
        }),
      },
    ],
    [
      'the picture cannot be kept',
      { store: Object.assign(new WebPictureStore(), { save: () => Promise.reject(new Error('full')) }) },
    ],
  ])('reports failure when %s', async (_, parts) => {
    const { picker } = setUp(parts);
    expect(await picker.pick('camera', options)).toEqual({ kind: 'failed' });
  });

  it('gives up on a picture that takes too long, and aborts the work', async () => {
    // Must precede `pick`, which arms its time limit with `setTimeout`.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const { picker } = setUp({
      scale: vi.fn<PictureScaler>((_, __, s) => {
        signal = s;
        return new Promise(() => {});
      }),
    });

    const result = picker.pick('gallery', options);
    // The async form also lets pending promises run; the timer is set only after the chooser's
    // promise has resolved.
    await vi.advanceTimersByTimeAsync(5000);

    expect(await result).toEqual({ kind: 'failed' });
    expect(signal?.aborted).toBe(true);
  });
});
