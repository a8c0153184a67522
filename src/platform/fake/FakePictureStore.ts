import type { PictureStore } from '../types';

/** Pictures that "exist" are the paths in `files`, drawn as fake URLs. */
export class FakePictureStore implements PictureStore {
  readonly files = new Set<string>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async url(path: string): Promise<string | null> {
    return this.files.has(path) ? `blob:fake/${encodeURIComponent(path)}` : null;
  }
}
