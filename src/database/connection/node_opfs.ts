import fs from 'node:fs';
import path from 'node:path';

// The origin-private file system, as far as the access-handle pool uses it, over the host file system.

export type FileOperation = 'write' | 'truncate' | 'flush';

/** Sees each write, truncation and flush once it has reached the host file (tests stop the world at one of them). */
export const fileOperations: { observe: ((operation: FileOperation) => void) | null } = { observe: null };

/**
 * What the storage under a folder takes, as a full storage limits it: bytes
 * of growth in all, and which write that grows a file fails (once).
 */
export interface StorageLimit {
  readonly freeBytes?: number;
  /** The growing write, counted from 0 at the next one, that finds no room (the ones after it do). */
  readonly failingWrite?: number;
}

const storageLimits = new Map<string, { free: number; writesBeforeFailure: number }>();

/**
 * Lets files under `folder` grow by `freeBytes` more in all, and fails one
 * growing write there (null lifts the limit): a write or truncation that
 * grows a file past the room, or the failing one, throws as a browser's does
 * when the storage quota is used up, and writes nothing. Writes within a
 * file's size need no room.
 */
export function limitStorage(folder: string, limit: StorageLimit | null): void {
  const root = path.resolve(folder);
  if (limit === null) storageLimits.delete(root);
  else {
    storageLimits.set(root, {
      free: limit.freeBytes ?? Number.POSITIVE_INFINITY,
      writesBeforeFailure: limit.failingWrite ?? Number.POSITIVE_INFINITY,
    });
  }
}

function limitFor(file: string): { free: number; writesBeforeFailure: number } | undefined {
  for (const [root, limit] of storageLimits) if (file.startsWith(`${root}${path.sep}`)) return limit;
  return undefined;
}

const quotaError = () => new DOMException('The storage quota has been exceeded.', 'QuotaExceededError');

/** Takes a write and `growth` bytes from the folder's limit, or throws the browser's quota error. */
function claimRoom(file: string, growth: number): void {
  const limit = limitFor(file);
  if (!limit || growth <= 0) return;
  limit.writesBeforeFailure -= 1;
  if (limit.writesBeforeFailure === -1 || growth > limit.free) throw quotaError();
  limit.free -= growth;
}

function giveBackRoom(file: string, shrink: number): void {
  const limit = limitFor(file);
  if (limit && shrink > 0) limit.free += shrink;
}

class SyncAccessHandle {
  #fd: number | null;

  constructor(private readonly file: string) {
    this.#fd = fs.openSync(file, fs.existsSync(file) ? 'r+' : 'w+');
  }

  #handle(): number {
    if (this.#fd === null) throw new Error('InvalidStateError: access handle closed');
    return this.#fd;
  }

  read(buffer: ArrayBufferView, options: { at?: number } = {}): number {
    const view = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    return fs.readSync(this.#handle(), view, 0, view.byteLength, options.at ?? 0);
  }

  write(buffer: ArrayBufferView, options: { at?: number } = {}): number {
    const view = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const at = options.at ?? 0;
    claimRoom(this.file, at + view.byteLength - this.getSize());
    const written = fs.writeSync(this.#handle(), view, 0, view.byteLength, at);
    fileOperations.observe?.('write');
    return written;
  }

  getSize(): number {
    return fs.fstatSync(this.#handle()).size;
  }

  truncate(size: number): void {
    const before = this.getSize();
    if (size > before) claimRoom(this.file, size - before);
    fs.ftruncateSync(this.#handle(), size);
    giveBackRoom(this.file, before - size);
    fileOperations.observe?.('truncate');
  }

  flush(): void {
    fs.fsyncSync(this.#handle());
    fileOperations.observe?.('flush');
  }

  close(): void {
    if (this.#fd !== null) fs.closeSync(this.#fd);
    this.#fd = null;
  }
}

class NodeFileSystemHandle {
  readonly name: string;
  constructor(
    readonly hostPath: string,
    readonly kind: 'file' | 'directory',
  ) {
    this.name = path.basename(hostPath);
  }
}

class NodeFileSystemFileHandle extends NodeFileSystemHandle {
  constructor(hostPath: string) {
    super(hostPath, 'file');
  }
  async createSyncAccessHandle(): Promise<SyncAccessHandle> {
    return new SyncAccessHandle(this.hostPath);
  }
  /** The file's size, as far as the store reads a file this way. */
  async getFile(): Promise<{ size: number }> {
    return { size: fs.statSync(this.hostPath).size };
  }
}

function notFound(name: string): Error {
  return Object.assign(new Error(`${name} not found`), { name: 'NotFoundError' });
}

class NodeFileSystemDirectoryHandle extends NodeFileSystemHandle {
  constructor(hostPath: string) {
    super(hostPath, 'directory');
  }
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const target = path.join(this.hostPath, name);
    if (!fs.existsSync(target)) {
      if (!options.create) throw notFound(name);
      fs.mkdirSync(target, { recursive: true });
    }
    return new NodeFileSystemDirectoryHandle(target);
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const target = path.join(this.hostPath, name);
    if (!fs.existsSync(target)) {
      if (!options.create) throw notFound(name);
      fs.writeFileSync(target, '');
    }
    return new NodeFileSystemFileHandle(target);
  }
  async removeEntry(name: string, options: { recursive?: boolean } = {}) {
    fs.rmSync(path.join(this.hostPath, name), { recursive: options.recursive ?? false });
  }
  async *entries(): AsyncGenerator<[string, NodeFileSystemHandle]> {
    for (const entry of fs.readdirSync(this.hostPath, { withFileTypes: true })) {
      const target = path.join(this.hostPath, entry.name);
      yield [entry.name, entry.isDirectory() ? new NodeFileSystemDirectoryHandle(target) : new NodeFileSystemFileHandle(target)];
    }
  }
  async *values(): AsyncGenerator<NodeFileSystemHandle> {
    for await (const [, handle] of this.entries()) yield handle;
  }
  async *keys(): AsyncGenerator<string> {
    for await (const [name] of this.entries()) yield name;
  }
  [Symbol.asyncIterator]() {
    return this.entries();
  }
}

let installed = false;

/** Makes the host file system the OPFS root ("/"), so pools may live in any folder. */
export function installNodeOpfs(): void {
  if (installed) return;
  installed = true;
  Object.assign(globalThis, {
    FileSystemHandle: NodeFileSystemHandle,
    FileSystemFileHandle: NodeFileSystemFileHandle,
    FileSystemDirectoryHandle: NodeFileSystemDirectoryHandle,
  });
  const storage = { getDirectory: async () => new NodeFileSystemDirectoryHandle('/') };
  const nav = (globalThis as { navigator?: object }).navigator;
  if (nav) Object.defineProperty(nav, 'storage', { value: storage, configurable: true });
  else Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true, writable: true });
}
