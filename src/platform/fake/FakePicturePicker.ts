/*
 * Scripts picture picks for tests: each call is recorded, then answered from the front of the
 * queue, and a picked path is registered in the shared picture store so that it can be read back.
 */
import type { PickResult, PicturePicker, PictureSource } from '../types';
import type { FakePictureStore } from './FakePictureStore';

/** Answers each pick with the next queued result; a picked picture is added to the store. */
export class FakePicturePicker implements PicturePicker {
  readonly queue: Array<PickResult & { bytes?: Uint8Array }> = [];
  readonly calls: Array<{ source: PictureSource; maxWidth: number; quality: number }> = [];

  constructor(private readonly store: FakePictureStore) {}

  async pick(source: PictureSource, options: { maxWidth: number; quality: number }): Promise<PickResult> {
    this.calls.push({ source, ...options });
    // An empty queue answers as if the user had cancelled.
    const next = this.queue.shift() ?? { kind: 'cancelled' };
    if (next.kind === 'picked') {
      this.store.files.add(next.path);
      if (next.bytes) this.store.bytes.set(next.path, next.bytes);
      return { kind: 'picked', path: next.path };
    }
    return next;
  }
}
