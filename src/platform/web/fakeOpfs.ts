/**
 * An in-memory origin-private file system for tests: directories and files by name, writes
 * that take effect on close, NotFoundError for what is missing.
 */

function notFound(name: string): DOMException {
  // Builds the error thrown when a lookup or removal names something that is not there. A
  // directory creates its handles on request and keeps them in maps, so asking again for a name
  // gives the same object with the same content. Bytes written to a file are gathered apart and
  // replace its content when the writable closes. The root passes itself down to the directories
  // and files below it, so its `full` flag governs writes at every depth.
  return new DOMException(`${name} not found`, 'NotFoundError');
}

class FakeFileHandle {
  readonly kind = 'file';
  data: Blob | null = null;

  constructor(
    readonly name: string,
    private readonly failWrites: () => boolean,
  ) {}

  async getFile(): Promise<File> {
    return new File(this.data ? [this.data] : [], this.name, { type: this.data?.type ?? '' });
  }

  async createWritable() {
    const parts: Blob[] = [];
    return {
      write: async (chunk: Blob) => {
        // Asked at each write, so a test can fill the disk after the handle or even the writable
        // was made.
        if (this.failWrites()) throw new DOMException('The disk is full', 'QuotaExceededError');
        parts.push(chunk);
      },
      close: async () => {
        // Replaces the whole content. The type comes from the first chunk; closing with nothing
        // written leaves an empty file without a type.
        this.data = new Blob(parts, { type: parts[0]?.type ?? '' });
      },
      abort: async () => {},
    };
  }
}

export class FakeDirectory {
  readonly kind = 'directory';
  readonly dirs = new Map<string, FakeDirectory>();
  readonly files = new Map<string, FakeFileHandle>();
  /** Makes every write fail, as on a full disk. */
  full = false;

  constructor(
    readonly name = '',
    private readonly root?: FakeDirectory,
  ) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectory> {
    let dir = this.dirs.get(name);
    if (!dir) {
      if (!options?.create) throw notFound(name);
      // The root has no `root` of its own and passes itself; deeper directories pass on the one
      // they were given.
      dir = new FakeDirectory(name, this.root ?? this);
      this.dirs.set(name, dir);
    }
    return dir;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FakeFileHandle> {
    let file = this.files.get(name);
    if (!file) {
      if (!options?.create) throw notFound(name);
      const root = this.root ?? this;
      file = new FakeFileHandle(name, () => root.full);
      this.files.set(name, file);
    }
    return file;
  }

  async *keys(): AsyncIterable<string> {
    // Copies the names first, so entries can be removed while a caller iterates.
    yield* [...this.dirs.keys(), ...this.files.keys()];
  }

  async removeEntry(name: string): Promise<void> {
    // A directory goes together with everything in it, without a recursive option.
    if (!this.files.delete(name) && !this.dirs.delete(name)) throw notFound(name);
  }

  /** For the store's constructor. */
  asRoot(): () => Promise<FileSystemDirectoryHandle> {
    return async () => this as unknown as FileSystemDirectoryHandle;
  }
}
