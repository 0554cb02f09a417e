import type { SahPoolUtil, SqliteModule } from './sqlite_types';
import { hushingFileFailures } from './storage_failures';

// The access-handle pool keeps each file in a slot file of its folder's ".opaque" folder, behind a header
// of 4096 bytes. Its own start can fail, or cost the diary:
// - a slot file shorter than its header (a slot whose header write was refused for want of room) makes
//   the start write to it, which a full storage refuses, so the start fails;
// - the page before a reload may still hold the files for a moment (its worker ends only once a long
//   statement has run out), and the start fails on the first file it cannot take;
// - a start that fails removes the pool's whole folder, slot files with the database and its copies
//   among them, as if the pool had just been made.

/** The waits, in milliseconds, for files that the page before still holds: some 5 s in all. */
const heldFileWaits = [100, 200, 400, 800, 1500, 2000];

const slotFolderName = '.opaque';
const headerBytes = 4096;

interface Folder {
  getDirectoryHandle(name: string): Promise<Folder>;
  entries(): AsyncIterable<[string, { readonly kind: string; getFile?(): Promise<{ readonly size: number }> }]>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

/**
 * Installs the pool over `directory` of the private file system: first
 * removes slot files that never got their header (they hold nothing), tries
 * again while another page still holds the files, and keeps the pool's folder
 * in place should the start fail all the same.
 */
export async function installPool(sqlite: SqliteModule, options: { name: string; directory: string }): Promise<SahPoolUtil> {
  const install = async () => {
    await removeUnfinishedSlots(options.directory);
    return keepingFolders(() => sqlite.installOpfsSAHPoolVfs({ ...options, forceReinitIfPreviouslyFailed: true }));
  };
  // While the files may still be held, each refusal (late ones of a failed try among them) is waited out, not logged.
  const installed = await hushingFileFailures(isHeldElsewhere, async () => {
    for (const wait of heldFileWaits) {
      try {
        return await install();
      } catch (error) {
        if (!isHeldElsewhere(error)) throw error;
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
    return null;
  });
  // The last try says what it meets.
  return installed ?? install();
}

/** The refusal of a file that an access handle elsewhere holds. */
function isHeldElsewhere(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoModificationAllowedError';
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
