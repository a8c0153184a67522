import { Emitter } from '../../lib/emitter';
import type { PickResult, PicturePicker, PictureSource, PictureStore } from '../types';
import type { WebPicturePicker } from './WebPicturePicker';
import type { WebPictureStore } from './WebPictureStore';

interface Pictures {
  readonly store: WebPictureStore;
  readonly picker: WebPicturePicker;
}

/** The web's picture store and picker, which the first screen does not need, fetched at the first use. */
export function lazyPictures(
  load: () => Promise<Pictures> = () => import('./webPictures').then((m) => m.webPictures()),
): { store: PictureStore; picker: PicturePicker } {
  let loaded: Pictures | null = null;
  let loading: Promise<Pictures> | null = null;
  const full = new Emitter('pictures.full');
  const get = (): Promise<Pictures> => {
    loading ??= load().then(
      (pictures) => {
        loaded = pictures;
        pictures.store.onStorageFull(() => full.emit());
        return pictures;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const store = () => get().then((p) => p.store);

  return {
    store: {
      // A store that cannot be fetched finds nothing, as one without the file does.
      exists: (path) =>
        store().then(
          (s) => s.exists(path),
          () => false,
        ),
      url: (path) =>
        store().then(
          (s) => s.url(path),
          () => null,
        ),
      read: (path) => store().then((s) => s.read(path)),
      sweep: (inUse, before) =>
        store().then(
          (s) => s.sweep(inUse, before),
          () => 0,
        ),
      onStorageFull: full.subscribe,
    },
    picker: {
      // Once fetched, the chooser opens in the very turn of the user's tap.
      pick: (source: PictureSource, options: { maxWidth: number; quality: number }): Promise<PickResult> =>
        loaded
          ? loaded.picker.pick(source, options)
          : get().then(
              (p) => p.picker.pick(source, options),
              (): PickResult => ({ kind: 'failed' }),
            ),
      prepare: () => get().then((p) => p.picker.prepare()),
    },
  };
}
