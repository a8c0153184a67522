import { reportError } from '../../lib/reportError';
import type { PickResult, PicturePicker, PictureSource } from '../types';
import { chooseFile } from './fileChooser';
import type { ScaleOptions } from './pictureCodec';

/** Opens a chooser for the source; null when the user closed it without a file. */
export type FileChooser = (source: PictureSource) => Promise<File | null>;

/** Turns a picked file into the JPEG to keep; stops when `signal` aborts. */
export type PictureScaler = (picture: Blob, options: ScaleOptions, signal: AbortSignal) => Promise<Blob>;

/** How long decoding, scaling and encoding one picture may take before it counts as broken. */
export const SCALE_LIMIT_MS = 20_000;

/** The scaler and its codec are not in the first screen's code: fetched ahead, or once a picture is chosen. */
const loadScaler = () => import('./scalePicture');
const scaleLater: PictureScaler = (picture, options, signal) =>
  loadScaler().then((m) => m.scalePicture(picture, options, signal));

/** Keeps a picture and names it by a stable path text. */
export interface PictureSaver {
  save(picture: Blob): Promise<string>;
}

/**
 * Camera and gallery through the browser's file input. The chosen file is made upright,
 * scaled and re-encoded as JPEG, then kept in the picture store; the result names its path.
 */
export class WebPicturePicker implements PicturePicker {
  constructor(
    private readonly store: PictureSaver,
    private readonly choose: FileChooser = chooseFile,
    private readonly scale: PictureScaler = scaleLater,
    private readonly limitMs: number = SCALE_LIMIT_MS,
  ) {}

  async prepare(): Promise<void> {
    if (this.scale === scaleLater) await loadScaler();
  }

  async pick(source: PictureSource, options: { maxWidth: number; quality: number }): Promise<PickResult> {
    try {
      // The chooser must open before anything is awaited, while the user's tap still counts.
      const file = await this.choose(source);
      if (!file) return { kind: 'cancelled' };
      const jpeg = await this.scaled(file, options);
      return { kind: 'picked', path: await this.store.save(jpeg) };
    } catch (error) {
      reportError('picker', error);
      return { kind: 'failed' };
    }
  }

  /** The scaled picture, or a rejection once the time limit has passed. */
  private scaled(file: File, options: ScaleOptions): Promise<Blob> {
    const controller = new AbortController();
    return new Promise<Blob>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new Error('The picture took too long to prepare'));
      }, this.limitMs);
      const settle = () => clearTimeout(timer);
      Promise.resolve()
        .then(() => this.scale(file, options, controller.signal))
        .then(resolve, reject)
        .finally(settle);
    });
  }
}
