// The origin-private file system, as far as the access-handle pool uses it, held in this worker's memory:
// for a browser that refuses the real one. Everything in it is gone with the worker.

const domError = (message: string, name: string) => new DOMException(message, name);

/**
 * `size` is the file's length, while `bytes` may be longer. The spare room past `size` is kept at
 * zero, and `held` is true while an access handle is open on the file.
 */
class MemoryFile {
  bytes = new Uint8Array(0);
  size = 0;
  held = false;

  /** Sets the size; bytes past it are zero again, so a later growth reads zeros. */
  resize(size: number): void {
    if (size > this.bytes.byteLength) {
      // At least doubles the buffer, so a run of small appends does not copy the file each time:
      // from 4096 bytes, a size of 5000 allocates 8192, and a size of 10000 allocates 10000.
      const grown = new Uint8Array(Math.max(size, this.bytes.byteLength * 2));
      grown.set(this.bytes.subarray(0, this.size));
      this.bytes = grown;
    } else if (size < this.size) this.bytes.fill(0, size, this.size);
    this.size = size;
  }
}

/**
 * A view of the same memory, not a copy, so that reads land in the caller's buffer. Offset and
 * length matter when the caller passes a window of a larger buffer.
 */
const bytesOf = (buffer: ArrayBufferView) => new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);

/**
 * Holds its file from construction until `close`. The other methods reach the file through
 * `#open`, so they throw once the handle is closed.
 */
class MemoryAccessHandle {
  #file: MemoryFile | null;

  constructor(file: MemoryFile) {
    file.held = true;
    this.#file = file;
  }

  #open(): MemoryFile {
    if (!this.#file) throw domError('The access handle is closed.', 'InvalidStateError');
    return this.#file;
  }

  read(buffer: ArrayBufferView, options: { at?: number } = {}): number {
    const file = this.#open();
    const at = options.at ?? 0;
    const view = bytesOf(buffer);
    // Reads stop at the end of the file: with size 100, 20 bytes asked for at 90 give 10, and at
    // 120 give 0. The rest of the buffer is left as it was.
    const count = Math.max(0, Math.min(view.byteLength, file.size - at));
    view.set(file.bytes.subarray(at, at + count));
    return count;
  }

  write(buffer: ArrayBufferView, options: { at?: number } = {}): number {
    const file = this.#open();
    const at = options.at ?? 0;
    const view = bytesOf(buffer);
    // A write past the end leaves a gap of zeros: with size 10, 4 bytes written at 20 make the
    // size 24, and bytes 10 to 19 read as zero.
    if (at + view.byteLength > file.size) file.resize(at + view.byteLength);
    file.bytes.set(view, at);
    return view.byteLength;
  }

  getSize(): number {
    return this.#open().size;
  }

  truncate(size: number): void {
    this.#open().resize(size);
  }

  /**
   * There is nothing to write out, so this only checks that the handle is open.
   */
  flush(): void {
    this.#open();
  }

  /**
   * Closing again does nothing. Because the file is let go here, a late second call cannot clear
   * `held` for a handle opened since.
   */
  close(): void {
    if (this.#file) this.#file.held = false;
    this.#file = null;
  }
}

/**
 * Base of the file and folder handles, so an `instanceof` check against the installed
 * `FileSystemHandle` accepts both.
 */
class MemoryHandle {
  constructor(
    readonly name: string,
    readonly kind: 'file' | 'directory',
  ) {}
}

class MemoryFileHandle extends MemoryHandle {
  constructor(
    name: string,
    readonly file: MemoryFile,
  ) {
    super(name, 'file');
  }

  /** One handle at a time, as the browser's own. */
  async createSyncAccessHandle(): Promise<MemoryAccessHandle> {
    // No await stands between this check and the constructor that sets `held`, so two calls made
    // together cannot both pass.
    if (this.file.held) throw domError('The file is held by another access handle.', 'NoModificationAllowedError');
    return new MemoryAccessHandle(this.file);
  }

  async getFile(): Promise<File> {
    // Cuts off the spare room and copies, so the result is exactly `size` bytes long and later
    // writes do not show in it.
    return new File([this.file.bytes.slice(0, this.file.size)], this.name);
  }
}

type Entry = MemoryFileHandle | MemoryDirectoryHandle;

class MemoryDirectoryHandle extends MemoryHandle {
  readonly #entries = new Map<string, Entry>();

  constructor(name: string) {
    super(name, 'directory');
  }

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryDirectoryHandle> {
    const found = this.#entry(name, options.create === true, () => new MemoryDirectoryHandle(name));
    // An existing entry of the other kind is returned by the lookup whatever `create` says, so the
    // kind is checked afterwards.
    if (!(found instanceof MemoryDirectoryHandle)) throw domError(`${name} is a file.`, 'TypeMismatchError');
    return found;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFileHandle> {
    const found = this.#entry(name, options.create === true, () => new MemoryFileHandle(name, new MemoryFile()));
    if (!(found instanceof MemoryFileHandle)) throw domError(`${name} is a folder.`, 'TypeMismatchError');
    return found;
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const found = this.#entries.get(name);
    if (!found) throw domError(`${name} not found.`, 'NotFoundError');
    if (found instanceof MemoryDirectoryHandle && found.#entries.size > 0 && !options.recursive) {
      throw domError(`${name} is not empty.`, 'InvalidModificationError');
    }
    // Otherwise an open handle would go on writing to a file that no folder lists any more.
    if (found instanceof MemoryFileHandle && found.file.held) throw domError(`${name} is held.`, 'NoModificationAllowedError');
    this.#entries.delete(name);
  }

  async *entries(): AsyncGenerator<[string, Entry]> {
    // Walks a snapshot, so a caller may add or remove entries during the loop without disturbing
    // it.
    for (const entry of [...this.#entries]) yield entry;
  }

  async *keys(): AsyncGenerator<string> {
    for (const [name] of [...this.#entries]) yield name;
  }

  async *values(): AsyncGenerator<Entry> {
    for (const [, handle] of [...this.#entries]) yield handle;
  }

  [Symbol.asyncIterator](): AsyncGenerator<[string, Entry]> {
    return this.entries();
  }

  /**
   * `make` runs only for a missing name with `create` set. Lookup and insertion happen without an
   * await, so two calls for one new name get the same entry.
   */
  #entry(name: string, create: boolean, make: () => Entry): Entry {
    const found = this.#entries.get(name);
    if (found) return found;
    if (!create) throw domError(`${name} not found.`, 'NotFoundError');
    const made = make();
    this.#entries.set(name, made);
    return made;
  }
}

/**
 * Puts an empty file system held in memory in the private file system's place, for everything in this
 * scope that looks for it through the global handle classes and `navigator.storage.getDirectory()`.
 */
export function installMemoryFiles(scope: typeof globalThis = globalThis): void {
  // One root serves every `getDirectory()` call, so files made through one call are found through
  // the next.
  const root = new MemoryDirectoryHandle('');
  Object.assign(scope, {
    FileSystemHandle: MemoryHandle,
    FileSystemFileHandle: MemoryFileHandle,
    FileSystemDirectoryHandle: MemoryDirectoryHandle,
  });
  const storage = { getDirectory: async () => root };
  const holder = scope as { navigator?: object };
  // In browsers `storage` is a getter inherited by `navigator`, so plain assignment would not
  // replace it; an own property hides it.
  if (holder.navigator) Object.defineProperty(holder.navigator, 'storage', { value: storage, configurable: true });
  else Object.defineProperty(scope, 'navigator', { value: { storage }, configurable: true, writable: true });
}
