/**
 * Keeps a tree of folders and files in two maps per folder, answering the part of the browser's
 * file system handles that the app calls. A missing entry fails with an error named
 * `NotFoundError`, unless `create` is set, when an empty one is stored and handed back. Blobs
 * cannot change, so a write replaces the map entry and a Blob read earlier keeps its old content.
 */
function notFound(): Error {
  return Object.assign(new Error('not found'), { name: 'NotFoundError' });
}

/** An origin-private folder tree held in memory, as far as the app's file ports use it. */
export class MemoryDirectory {
  readonly dirs = new Map<string, MemoryDirectory>();
  readonly files = new Map<string, Blob>();

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    let dir = this.dirs.get(name);
    if (!dir) {
      if (!options.create) throw notFound();
      dir = new MemoryDirectory();
      this.dirs.set(name, dir);
    }
    return dir;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw notFound();
      this.files.set(name, new Blob([]));
    }
    return {
      getFile: async () => this.files.get(name) as Blob,
      // Writes gather in `parts` and reach the folder only at `close`, as one new Blob. Until then
      // `getFile` gives the old content, and that content is not carried over: writing "b" to a
      // file holding "a" leaves "b".
      createWritable: async () => {
        const parts: Blob[] = [];
        return {
          write: async (data: Blob) => void parts.push(data),
          close: async () => void this.files.set(name, new Blob(parts)),
          abort: async () => {},
        };
      },
    };
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}) {
    // Files are tried first, so `recursive` matters only for a folder that still holds something.
    if (this.files.delete(name)) return;
    const dir = this.dirs.get(name);
    if (!dir) throw notFound();
    if (!options.recursive && (dir.files.size > 0 || dir.dirs.size > 0)) {
      throw Object.assign(new Error('not empty'), { name: 'InvalidModificationError' });
    }
    this.dirs.delete(name);
  }
}
