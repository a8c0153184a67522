/*
 * Holds pictures for tests as a set of paths, with their content in a separate map that may lack
 * an entry.
 */
import type { PictureStore } from '../types';

/** Pictures that "exist" are the paths in `files`, drawn as fake URLs. */
export class FakePictureStore implements PictureStore {
  readonly files = new Set<string>();
  readonly bytes = new Map<string, Uint8Array>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async url(path: string): Promise<string | null> {
    // For example, "pictures/a.jpg" gives "blob:fake/pictures%2Fa.jpg".
    return this.files.has(path) ? `blob:fake/${encodeURIComponent(path)}` : null;
  }

  async read(path: string): Promise<Uint8Array> {
    if (!this.files.has(path)) throw new Error('Picture not found');
    // A path registered without content still reads, as three fixed bytes.
    return this.bytes.get(path) ?? new Uint8Array([0xff, 0xd8, 0xff]);
  }
}
