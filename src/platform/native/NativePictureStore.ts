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

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
}
