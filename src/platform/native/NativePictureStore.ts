import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import type { PictureStore } from '../types';
import { isWebPicturePath, WebPictureStore } from '../web/WebPictureStore';

/**
 * Pictures picked in the app are kept in the WebView's private file system by the same picker
 * and store as on the web (see NativePicturePicker), so their paths go to the web store. Any
 * other path is a device file, tested and read through the Filesystem plugin.
 */
export class NativePictureStore implements PictureStore {
  constructor(private readonly web: PictureStore = new WebPictureStore()) {}

  async exists(path: string): Promise<boolean> {
    if (isWebPicturePath(path)) return this.web.exists(path);
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async url(path: string): Promise<string | null> {
    if (isWebPicturePath(path)) return this.web.url(path);
    return (await this.exists(path)) ? Capacitor.convertFileSrc(path) : null;
  }

  /** Only the pictures the app kept itself; device files are the user's. */
  sweep(inUse: (path: string) => boolean, before: number): Promise<number> {
    return this.web.sweep?.(inUse, before) ?? Promise.resolve(0);
  }

  onStorageFull(listener: () => void): () => void {
    return this.web.onStorageFull?.(listener) ?? (() => {});
  }

  async read(path: string): Promise<Uint8Array> {
    if (isWebPicturePath(path)) return this.web.read(path);
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
}
