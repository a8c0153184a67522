// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from '../../lib/emitter';
import { lazyPictures } from './lazyPictures';
import type { WebPicturePicker } from './WebPicturePicker';
import type { WebPictureStore } from './WebPictureStore';

const OPTIONS = { maxWidth: 1600, quality: 0.85 };

/** A store and picker as the web's own, counting the picks. */
function fakePictures() {
  // Stands for the store's own signal, so a test can announce a full storage by emitting on it.
  const full = new Emitter('test.full');
  const store = {
    exists: async (path: string) => path === 'opfs:pictures/a.jpg',
    url: async () => 'blob:a',
    read: async () => new Uint8Array([1]),
    sweep: async () => 2,
    onStorageFull: full.subscribe,
  } as unknown as WebPictureStore;
  // Kept apart from the picker so that tests can check its calls.
  const pick = vi.fn(async () => ({ kind: 'picked' as const, path: 'opfs:pictures/a.jpg' }));
  const picker = { pick, prepare: async () => {} } as unknown as WebPicturePicker;
  return { pictures: { store, picker }, pick, full };
}

describe('lazyPictures', () => {
  it('answers through the store it fetched, and tells of a full storage to those who asked before', async () => {
    const { pictures, full } = fakePictures();
    const { store } = lazyPictures(async () => pictures);
    const told = vi.fn();
    // Nothing is fetched yet, so this subscribes to the wrapper's own emitter, which relays the
    // store's signal once the code has arrived.
    store.onStorageFull?.(told);
    expect(await store.exists('opfs:pictures/a.jpg')).toBe(true);
    expect(await store.url('opfs:pictures/a.jpg')).toBe('blob:a');
    // The fake's 2 differs from the 0 answered when the store cannot be fetched, so this proves
    // the call got through.
    expect(await store.sweep?.(() => false, 0)).toBe(2);
    full.emit();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('once fetched, opens the chooser in the turn of the tap', async () => {
    const { pictures, pick } = fakePictures();
    const { picker } = lazyPictures(async () => pictures);
    // Waits for the fetch, after which pick can call the real picker directly instead of through a
    // promise.
    await picker.prepare?.();
    // Left unawaited on purpose: the check below runs in the same turn, so a pick delayed by even
    // one promise callback would fail it.
    void picker.pick('gallery', OPTIONS);
    expect(pick).toHaveBeenCalledWith('gallery', OPTIONS);
  });

  it('where the code cannot be fetched, finds nothing and fails the pick, and tries again next time', async () => {
    const { pictures } = fakePictures();
    let online = false;
    const lazy = lazyPictures(async () => {
      // A rejected load is not kept, so each of the three calls below loads again and meets its
      // own failure.
      if (!online) throw new TypeError('Failed to fetch');
      return pictures;
    });
    expect(await lazy.store.exists('opfs:pictures/a.jpg')).toBe(false);
    expect(await lazy.store.url('opfs:pictures/a.jpg')).toBeNull();
    // The pick resolves with a failed result instead of rejecting, so its caller has one kind of
    // answer to handle.
    expect(await lazy.picker.pick('camera', OPTIONS)).toEqual({ kind: 'failed' });
    online = true;
    expect(await lazy.picker.pick('camera', OPTIONS)).toEqual({
      kind: 'picked',
      path: 'opfs:pictures/a.jpg',
    });
  });
});
