import { failsQuietly } from '@/core/utils/fails_quietly';

/** Where the store's files live: the origin's private file system, kept by the browser, or this worker's memory. */
export type StoreMedium = 'privateFiles' | 'memory';

/** The part of the private file system's folder the check uses. */
interface CheckFolder {
  getFileHandle(name: string, options: { create: boolean }): Promise<{ createSyncAccessHandle?(): Promise<{ close(): unknown }> }>;
  removeEntry(name: string): Promise<void>;
}

/** The part of the storage manager the check uses. */
export interface StorageLike {
  getDirectory?(): Promise<CheckFolder>;
}

const checkFileName = '.kalmora-access-check';

/**
 * Failures of the check that say nothing against the private files: a full storage (the pool's start
 * then fails and says so) and a check file held by another page for a moment.
 */
const notAgainstFiles = new Set(['QuotaExceededError', 'NoModificationAllowedError']);

/**
 * Whether the private file system gives synchronous access handles here: tried, not looked up, since
 * a browser may have the methods and refuse them all the same (a private window, a missing feature).
 * An access handle whose `close()` is asynchronous is of an API too old for the pool.
 */
export async function privateFilesWork(storage: StorageLike | undefined): Promise<boolean> {
  if (typeof storage?.getDirectory !== 'function') return false;
  let root: CheckFolder;
  try {
    root = await storage.getDirectory();
  } catch (error) {
    return notAgainstFiles.has(nameOf(error));
  }
  try {
    const file = await root.getFileHandle(checkFileName, { create: true });
    if (typeof file.createSyncAccessHandle !== 'function') return false;
    const closed = (await file.createSyncAccessHandle()).close();
    await closed;
    return !(closed instanceof Promise);
  } catch (error) {
    return notAgainstFiles.has(nameOf(error));
  } finally {
    // Whatever the check found, it leaves nothing behind: a store held in memory writes nothing to the browser's files.
    await root.removeEntry(checkFileName).catch(failsQuietly('an empty check file left behind is taken again by the next check'));
  }
}

const nameOf = (error: unknown) => (error instanceof Error ? error.name : '');

/**
 * Checks the private files and, where they do not work, puts files held in memory in their place (their code
 * loads only then).
 */
export async function chooseStoreMedium(
  storage: StorageLike | undefined = (globalThis.navigator as { storage?: StorageLike } | undefined)?.storage,
): Promise<StoreMedium> {
  if (await privateFilesWork(storage)) return 'privateFiles';
  const { installMemoryFiles } = await import('./memory_files');
  installMemoryFiles();
  return 'memory';
}
