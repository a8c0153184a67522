import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { PictureStore } from '../types';

/** Pictures are the device file paths the camera returns. */
export class NativePictureStore implements PictureStore {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async url(path: string): Promise<string | null> {
    return (await this.exists(path)) ? Capacitor.convertFileSrc(path) : null;
  }
}
