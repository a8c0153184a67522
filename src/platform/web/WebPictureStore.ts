import type { PictureStore } from '../types';

/** Prefix of the path texts of pictures kept in the origin's private file system. */
export const PICTURE_PREFIX = 'opfs:';

/**
 * Device pictures in the Origin Private File System, named by path texts such as
 * "opfs:pictures/1718000000000.jpg".
 */
export class WebPictureStore implements PictureStore {
  private readonly urls = new Map<string, string>();

  private async file(path: string): Promise<File | null> {
    if (!path.startsWith(PICTURE_PREFIX) || !navigator.storage?.getDirectory) return null;
    const parts = path.slice(PICTURE_PREFIX.length).split('/').filter(Boolean);
    const name = parts.pop();
    if (!name || parts.some((p) => p === '..' || p === '.')) return null;
    try {
      let dir = await navigator.storage.getDirectory();
      for (const p of parts) dir = await dir.getDirectoryHandle(p);
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path)) !== null;
  }

  async url(path: string): Promise<string | null> {
    const file = await this.file(path);
    if (!file) {
      const stale = this.urls.get(path);
      if (stale) URL.revokeObjectURL(stale);
      this.urls.delete(path);
      return null;
    }
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(file);
      this.urls.set(path, url);
    }
    return url;
  }

  async read(path: string): Promise<Uint8Array> {
    const file = await this.file(path);
    if (!file) throw new Error('Picture not found');
    return new Uint8Array(await file.arrayBuffer());
  }
}
