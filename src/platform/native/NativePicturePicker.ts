import { reportError } from '../../lib/reportError';
import type { PickResult, PictureSource } from '../types';
import {
  type FileChooser,
  type PictureSaver,
  type PictureScaler,
  WebPicturePicker,
} from '../web/WebPicturePicker';
import { VerdikaHost } from './verdikaHostPlugin';

/** Deletes the full-size photos the camera app left for the file chooser. */
export type ClearCameraShots = () => Promise<unknown>;

const clearWithHost: ClearCameraShots = () => VerdikaHost.clearCameraShots();

/**
 * The WebView's own file chooser serves both sources (Capacitor's bridge opens the camera for
 * a capture input and the gallery otherwise), so the app takes, scales and keeps pictures by
 * exactly the web path: one scaling code, tested once. The pictures land in the WebView's
 * private file system; NativePictureStore reads them from there.
 *
 * The camera app writes each shot at full size to a file of the bridge's, which nothing else ever
 * deletes: once the picture is kept (or the shot was cancelled or failed), and no other camera pick is
 * still reading its own, those files go.
 */
export class NativePicturePicker extends WebPicturePicker {
  /** Camera picks not yet over: the shots are cleared only when none is, so no pick loses its shot. */
  private cameraPicks = 0;

  constructor(
    store: PictureSaver,
    choose?: FileChooser,
    scale?: PictureScaler,
    private readonly clearShots: ClearCameraShots = clearWithHost,
  ) {
    super(store, choose, scale);
  }

  override async pick(
    source: PictureSource,
    options: { maxWidth: number; quality: number },
  ): Promise<PickResult> {
    if (source === 'camera') this.cameraPicks++;
    try {
      return await super.pick(source, options);
    } finally {
      if (source === 'camera' && --this.cameraPicks === 0) {
        Promise.resolve()
          .then(this.clearShots)
          .catch((error: unknown) => reportError('picker.clearShots', error));
      }
    }
  }
}
