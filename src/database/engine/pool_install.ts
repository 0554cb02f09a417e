import type { SahPoolUtil, SqliteModule } from './sqlite_types';

// The access-handle pool keeps each file in a slot file of its folder's ".opaque" folder, behind a header
// of 4096 bytes. Two things in its own start can cost the diary on a full storage:
// - a slot file shorter than its header (a slot whose header write was refused for want of room) makes
//   the start write to it, which a full storage refuses, so the start fails;
// - a start that fails removes the pool's whole folder, slot files with the database and its copies
//   among them, as if the pool had just been made.

const slotFolderName = '.opaque';
const headerBytes = 4096;

interface Folder {
  getDirectoryHandle(name: string): Promise<Folder>;
  entries(): AsyncIterable<[string, { readonly kind: string; getFile?(): Promise<{ readonly size: number }> }]>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

/**
 * Installs the pool over `directory` of the private file system: first
 * removes slot files that never got their header (they hold nothing), and
 * keeps the pool's folder in place should the start fail all the same.
 */
export async function installPool(sqlite: SqliteModule, options: { name: string; directory: string }): Promise<SahPoolUtil> {
  await removeUnfinishedSlots(options.directory);
  return keepingFolders(() => sqlite.installOpfsSAHPoolVfs(options));
}

async function removeUnfinishedSlots(directory: string): Promise<void> {
  const slots = await slotFolder(directory);
  if (!slots) return;
  const unfinished: string[] = [];
  for await (const [name, entry] of slots.entries()) {
    if (entry.kind === 'file' && entry.getFile && (await entry.getFile()).size < headerBytes) unfinished.push(name);
  }
  for (const name of unfinished) await slots.removeEntry(name);
}

async function slotFolder(directory: string): Promise<Folder | null> {
  let folder = (await navigator.storage.getDirectory()) as unknown as Folder;
  try {
    for (const part of [...directory.split('/').filter(Boolean), slotFolderName]) folder = await folder.getDirectoryHandle(part);
  } catch (error) {
    if (error instanceof Error && error.name === 'NotFoundError') return null;
    throw error;
  }
  return folder;
}

/** Runs `install` with every removal of a whole folder refused: a failed start then leaves the files as they were. */
async function keepingFolders<T>(install: () => Promise<T>): Promise<T> {
  const prototype = (globalThis as unknown as { FileSystemDirectoryHandle?: { prototype: Folder } }).FileSystemDirectoryHandle?.prototype;
  if (!prototype) return install();
  const removeEntry = prototype.removeEntry;
  prototype.removeEntry = function (this: Folder, name: string, options?: { recursive?: boolean }) {
    if (options?.recursive) return Promise.reject(new DOMException('The store keeps its folder.', 'NoModificationAllowedError'));
    return removeEntry.call(this, name, options);
  };
  try {
    return await install();
  } finally {
    prototype.removeEntry = removeEntry;
  }
}
